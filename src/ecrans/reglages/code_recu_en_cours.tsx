import { useRef, useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { useLectureALaDemande } from "../../api/lecture_de_l_ecran";
import { PointsComptes } from "../../api/points/comptes";
import { PointsMotDePasse } from "../../api/points/mot_de_passe";
import { useClientApi } from "../../api/requetes";
import { useTextes } from "../../l10n/textes";
import { useBarreMessage } from "../../widgets/barre_message";
import { marges } from "../../widgets/feuille_qui_tient";
import { TientDansLaPage } from "../../widgets/tient_dans_la_page";
import { CHIFFRES_CODE_RECU, EtapeCodeRecu } from "./code_recu";

/**
 * What the management lock and the password change share around a code received by e-mail: the
 * address, the digits typed, the busy flag and the error (the screen's own), asking (and resending)
 * the code, and typing it, whose fourth digit hands the code to the screen's check.
 */
export interface CodeRecu {
  readonly email: string | null;
  readonly code: string;
  readonly occupe: boolean;
  readonly erreur: string | null;
  /** Whether a request runs, as of now (not of the last render). */
  estOccupe(): boolean;
  emailActuel(): string | null;
  setEmail(email: string | null): void;
  setOccupe(occupe: boolean): void;
  setErreur(erreur: string | null): void;
  viderLeCode(): void;
  /**
   * Exchanges the typed code for a reset token, under the veil; on a refusal the error takes its
   * message and the digits are emptied, and the answer is none.
   */
  echanger(code: string): Promise<string | null>;
  /** Asks a code (reading the account first when the address is unknown); true once it is sent. */
  demanderLeCode(renvoi?: boolean): Promise<boolean>;
  taper(chiffre: string): void;
  effacer(): void;
}

export function useCodeRecu(emailInitial: string | null, surComplet: (code: string) => void): CodeRecu {
  const t = useTextes();
  const montrer = useBarreMessage();
  const { lancer, ecrire } = useLesEcritures({ origine: "CodeRecu" });
  const lire = useLectureALaDemande("CodeRecu");
  const [email, setEmailAffiche] = useState(emailInitial);
  const [code, setCodeAffiche] = useState("");
  const [occupe, setOccupeAffiche] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  const emailRef = useRef(emailInitial);
  const codeRef = useRef("");
  const occupeRef = useRef(false);
  const complet = useRef(surComplet);
  complet.current = surComplet;

  const setEmail = (v: string | null) => {
    emailRef.current = v;
    setEmailAffiche(v);
  };
  const setCode = (v: string) => {
    codeRef.current = v;
    setCodeAffiche(v);
  };
  const setOccupe = (v: boolean) => {
    occupeRef.current = v;
    setOccupeAffiche(v);
  };

  // The account's address (read first when unknown) and the request, under one veil.
  const demanderLeCode = async (renvoi = false): Promise<boolean> => {
    if (occupeRef.current) return false;
    setOccupe(true);
    setErreur(null);
    let envoye = false;
    let echec: string | undefined;
    await lancer(
      async () => {
        if (emailRef.current === null) {
          const compte = await lire(PointsComptes.moi);
          if (!compte.lue) {
            echec = compte.message;
            return;
          }
          setEmail(compte.valeur.email);
        }
        const issue = await ecrire(PointsComptes.demanderCodeDirection);
        if (issue.genre === "fait") envoye = true;
        else echec = issue.message;
      },
      { voile: t.voileEnvoi },
    ).finally(() => setOccupe(false));
    // The message shows once the veil has gone.
    if (echec !== undefined) setErreur(echec);
    if (!envoye) return false;
    setCode("");
    if (renvoi) montrer(t.directionCodeRenvoye);
    return true;
  };

  const echanger = async (tape: string): Promise<string | null> => {
    setOccupe(true);
    setErreur(null);
    const issue = await ecrire(
      PointsMotDePasse.verifierCode,
      { email: emailRef.current ?? "", code: tape },
      { voile: t.voileInstant },
    );
    setOccupe(false);
    if (issue.genre === "fait") return issue.valeur;
    setErreur(issue.message);
    setCode("");
    return null;
  };

  const taper = (chiffre: string) => {
    if (occupeRef.current || codeRef.current.length >= CHIFFRES_CODE_RECU) return;
    const tape = codeRef.current + chiffre;
    setCode(tape);
    setErreur(null);
    if (tape.length === CHIFFRES_CODE_RECU) complet.current(tape);
  };

  const effacer = () => {
    if (occupeRef.current || codeRef.current === "") return;
    setCode(codeRef.current.slice(0, -1));
    setErreur(null);
  };

  return {
    email,
    code,
    occupe,
    erreur,
    estOccupe: () => occupeRef.current,
    emailActuel: () => emailRef.current,
    setEmail,
    setOccupe,
    setErreur,
    viderLeCode: () => setCode(""),
    demanderLeCode,
    echanger,
    taper,
    effacer,
  };
}

/** The step of the code received by e-mail, held in the room left on the page, for a `CodeRecu`. */
export function VueCodeRecu({
  recu,
  surRenvoyer,
  surRetour,
}: {
  recu: CodeRecu;
  surRenvoyer: () => void;
  surRetour: () => void;
}) {
  const { enDemonstration } = useClientApi();
  return (
    <TientDansLaPage
      marges={marges(20, 12, 32)}
      contenu={
        <EtapeCodeRecu
          email={recu.email ?? ""}
          enDemonstration={enDemonstration}
          code={recu.code}
          occupe={recu.occupe}
          erreur={recu.erreur}
          surChiffre={recu.taper}
          surEffacer={recu.effacer}
          surRenvoyer={surRenvoyer}
          surRetour={surRetour}
        />
      }
    />
  );
}
