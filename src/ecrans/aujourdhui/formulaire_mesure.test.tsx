import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { ErreurMetier } from "../../api/erreurs";
import { Famille } from "../../modeles/journee";
import { ConfigurationMesure, GesteMesure, HistoriqueMesure } from "../../modeles/mesure";
import {
  aLaLigne,
  apiSurLeService,
  fermerLaFeuille,
  identifier,
  ligneEnErreur,
  rendreEcranDuJour,
  repondreQui,
  taperUnNombreDansLaFeuille,
  toucherLaLigne,
  valeurDeLaLigne,
} from "../../test/ecran_du_jour";
import { avecServiceLocal } from "../../test/service_local_equipe";
import { viderLesTaches } from "../../test/taches";
import { Saisie } from "../../widgets/saisie";
import { FormulaireMesure, type ReponseDuReleve } from "./formulaire_mesure";

// The date and photo sheets answer what each test tells them.
const feuilles = vi.hoisted(() => ({
  date: undefined as unknown,
  photo: undefined as unknown,
}));
vi.mock("../../widgets/feuille_date", () => ({ choisirUneDate: async () => feuilles.date }));
vi.mock("../../widgets/feuille_photo", async (original) => ({
  ...(await original<typeof import("../../widgets/feuille_photo")>()),
  prendreUnePhoto: async () => feuilles.photo,
}));

const local = avecServiceLocal();
apiSurLeService(local);

const texte = (s: string) => s.replace(/[\u00a0\u202f]/g, " ");

const HUILES = new HistoriqueMesure({
  norme: "Taux maximum : 24 %",
  unite: "%",
  maximum: 24,
  objets: ["Friteuse 1", "Friteuse 2"],
  gestes: [
    new GesteMesure({ cle: "test", nom: "Test de l'huile" }),
    new GesteMesure({ cle: "changement", nom: "Changement d'huile" }),
  ],
  jours: [],
});
const PH = new HistoriqueMesure({ norme: "", unite: "pH", maximum: 4.6, objets: [], gestes: [], jours: [] });

function interrupteurs(r: Partial<ConfigurationMesure> = {}) {
  return new ConfigurationMesure({ ...ConfigurationMesure.parDefaut, ...r });
}

async function ouvrir(
  options: {
    cle?: string;
    historique?: HistoriqueMesure;
    config?: ConfigurationMesure;
    identifie?: boolean;
  } = {},
) {
  const cle = options.cle ?? "huiles";
  const { memoire } = await local.memoire();
  if (options.identifie ?? true) await identifier(memoire);
  const post = vi.spyOn(memoire.client, "post");
  const surFermer = vi.fn<(r?: ReponseDuReleve) => void>();
  rendreEcranDuJour(
    <FormulaireMesure
      cle={cle}
      famille={Famille.chaud}
      historique={options.historique ?? (cle === "huiles" ? HUILES : PH)}
      etablissementId={1}
      memoire={memoire}
      interrupteurs={options.config ?? interrupteurs()}
      client={memoire.client}
      surFermer={surFermer}
    />,
  );
  const corps = () =>
    post.mock.calls
      .filter((c) => String(c[0]).startsWith("/releves/mesure/"))
      .map((c) => c[1] as Record<string, unknown>);
  return { memoire, post, corps, surFermer };
}

const valider = () => fireEvent.click(screen.getByRole("button", { name: "Valider" }));
const souci = () =>
  document.querySelector('[data-testid="formulaire-souci"], [data-formulaire-souci]')?.textContent;

async function valeur(libelle: string, touches: string) {
  toucherLaLigne(libelle);
  await taperUnNombreDansLaFeuille(touches);
}

async function choisirDansLaListe(libelle: string, entree: string) {
  toucherLaLigne(libelle);
  fireEvent.click(await screen.findByText(entree));
  await waitFor(() => expect(screen.queryByText(entree, { selector: "[data-feuille-liste] *" })).toBeNull());
}

beforeEach(() => {
  feuilles.date = undefined;
  feuilles.photo = undefined;
});

describe("FormulaireMesure", () => {
  it("pH sans valeur : « Tape le pH mesuré. », la ligne marquée, rien d'envoyé ; poser la valeur efface tout", async () => {
    const { post } = await ouvrir({ cle: "ph_du_riz" });
    valider();
    expect(souci()).toBe("Tape le pH mesuré.");
    expect(ligneEnErreur("pH mesuré")).toBe(true);
    expect(post).not.toHaveBeenCalled();
    await valeur("pH mesuré", "42");
    expect(souci()).toBeUndefined();
    expect(ligneEnErreur("pH mesuré")).toBe(false);
    expect(valeurDeLaLigne("pH mesuré")).toBe("pH\u00a042 · Hors norme");
  });

  it("huile sans valeur, taux facultatif : « valeur » part à null, au nom du membre, et la page se ferme", async () => {
    const { corps, surFermer } = await ouvrir();
    valider();
    await waitFor(() => expect(surFermer).toHaveBeenCalled());
    expect(corps()).toEqual([
      {
        objet: "",
        valeur: null,
        geste: "",
        action_corrective: "",
        commentaire: "",
        avec_photo: false,
        date_choisie: null,
      },
    ]);
    expect(surFermer.mock.calls[0]![0]).toMatchObject({ fait_par: "Awa Diallo", conforme: true });
  });

  it("huile sans valeur, taux obligatoire : le message du taux", async () => {
    await ouvrir({ config: interrupteurs({ tauxDeComposesPolairesObligatoire: true }) });
    valider();
    expect(souci()).toBe("Le taux de composés polaires est obligatoire.");
    expect(ligneEnErreur("Taux de composés polaires")).toBe(true);
  });

  it("24 est dans la norme ; 24,1 est hors norme et demande l'action quand l'interrupteur est mis", async () => {
    await ouvrir();
    await valeur("Taux de composés polaires", "24");
    expect(valeurDeLaLigne("Taux de composés polaires")).toBe("24\u00a0%");
    expect(aLaLigne("Action corrective")).toBe(false);
    await valeur("Taux de composés polaires", "\b\b24,1");
    expect(valeurDeLaLigne("Taux de composés polaires")).toBe("24,1\u00a0% · Hors norme");
    expect(valeurDeLaLigne("Action corrective")).toBe("À renseigner");
  });

  it("sans l'interrupteur de l'action : hors norme, mais pas de ligne d'action", async () => {
    await ouvrir({ config: interrupteurs({ actionCorrectiveObligatoire: false }) });
    await valeur("Taux de composés polaires", "30");
    expect(valeurDeLaLigne("Taux de composés polaires")).toBe("30\u00a0% · Hors norme");
    expect(aLaLigne("Action corrective")).toBe(false);
  });

  it("le changement d'huile dispense de l'action ; un autre geste la redemande", async () => {
    await ouvrir();
    await valeur("Taux de composés polaires", "27");
    await choisirDansLaListe("Geste", "Changement d'huile");
    expect(valeurDeLaLigne("Geste")).toBe("Changement d'huile");
    expect(aLaLigne("Action corrective")).toBe(false);
    await choisirDansLaListe("Geste", "Test de l'huile");
    expect(valeurDeLaLigne("Action corrective")).toBe("À renseigner");
  });

  it("revenir dans la norme retire l'action choisie", async () => {
    await ouvrir();
    await valeur("Taux de composés polaires", "30");
    toucherLaLigne("Action corrective");
    fireEvent.click(await screen.findByText("Produits jetés"));
    await waitFor(() => expect(valeurDeLaLigne("Action corrective")).toBe("Produits jetés"));
    await valeur("Taux de composés polaires", "\b\b20");
    expect(aLaLigne("Action corrective")).toBe(false);
    await valeur("Taux de composés polaires", "\b\b30");
    expect(valeurDeLaLigne("Action corrective")).toBe("À renseigner");
  });

  it("hors norme sans action : la feuille s'ouvre ; renvoyée, le message et la ligne marquée", async () => {
    const { post } = await ouvrir();
    await valeur("Taux de composés polaires", "30");
    valider();
    await screen.findByText("Produits jetés");
    fermerLaFeuille();
    await waitFor(() => expect(souci()).toBe("Hors norme\u00a0: dis ce qui a été fait, c'est obligatoire."));
    expect(ligneEnErreur("Action corrective")).toBe(true);
    expect(post).not.toHaveBeenCalled();
  });

  it("photo obligatoire et absente : « La photo est obligatoire. » et la ligne Photo marquée", async () => {
    await ouvrir({ config: interrupteurs({ photoObligatoire: true }) });
    await valeur("Taux de composés polaires", "12");
    valider();
    expect(souci()).toBe("La photo est obligatoire.");
    expect(ligneEnErreur("Photo")).toBe(true);
  });

  it("un refus « Hors norme » du serveur qui parle du taux marque la valeur, ouvre les actions, et renvoie aussitôt", async () => {
    // The form believes no action is needed; the service's own switch says otherwise.
    const { corps, surFermer, post } = await ouvrir({
      config: interrupteurs({ actionCorrectiveObligatoire: false }),
    });
    await valeur("Taux de composés polaires", "30");
    valider();
    fireEvent.click(await screen.findByText("Produits jetés"));
    await waitFor(() => expect(surFermer).toHaveBeenCalled());
    expect(corps().map((c) => c.action_corrective)).toEqual(["", "Produits jetés"]);
    expect(surFermer.mock.calls[0]![0]).toMatchObject({
      conforme: false,
      action_corrective: "Produits jetés",
    });
    // Asked who is acting once only: the memory answered, no code sheet.
    expect(post.mock.calls.some((c) => String(c[0]).includes("verifier-code"))).toBe(false);
  });

  it("le refus « Hors norme » reste affiché avec la valeur marquée quand l'action est renvoyée", async () => {
    const { surFermer } = await ouvrir({ config: interrupteurs({ actionCorrectiveObligatoire: false }) });
    await valeur("Taux de composés polaires", "30");
    valider();
    await screen.findByText("Produits jetés");
    expect(souci()).toBe("Hors norme : taux au-dessus de 24 %. Dis ce qui a été fait, c'est obligatoire.");
    expect(ligneEnErreur("Taux de composés polaires")).toBe(true);
    fermerLaFeuille();
    await waitFor(() => expect(screen.getByRole("button", { name: "Valider" })).toBeEnabled());
    expect(surFermer).not.toHaveBeenCalled();
    expect(valeurDeLaLigne("Taux de composés polaires")).toBe("30\u00a0% · Hors norme");
  });

  it("un autre refus montre le message, marque ses lignes et garde tout", async () => {
    await local.panne({
      methode: "POST",
      chemin: "/releves/mesure/huiles",
      statut: 422,
      detail: "La photo de cet appareil est floue.",
      fois: 1,
    });
    const { surFermer } = await ouvrir();
    await valeur("Taux de composés polaires", "12");
    valider();
    await waitFor(() => expect(souci()).toBe("La photo de cet appareil est floue."));
    expect(ligneEnErreur("Photo")).toBe(true);
    expect(ligneEnErreur("Taux de composés polaires")).toBe(false);
    expect(valeurDeLaLigne("Taux de composés polaires")).toBe("12\u00a0%");
    // Found by role once every layer above the form (the veil, a closing sheet) has given it back.
    await waitFor(() => expect(screen.getByRole("button", { name: "Valider" })).toBeEnabled());
    expect(surFermer).not.toHaveBeenCalled();
  });

  it("sans membre retenu, le nom du relevé est demandé ; renvoyé, rien ne part", async () => {
    const { post, surFermer } = await ouvrir({ identifie: false });
    valider();
    await screen.findByText(texte("Qui note ce relevé\u202f?"));
    fermerLaFeuille();
    await viderLesTaches();
    expect(post.mock.calls.filter((c) => String(c[0]).startsWith("/releves/"))).toEqual([]);
    expect(surFermer).not.toHaveBeenCalled();
  });

  it("sans membre retenu : identifié par son code, le relevé part à son nom", async () => {
    const { surFermer } = await ouvrir({ identifie: false });
    valider();
    await repondreQui("Lucas", "1357");
    await waitFor(() => expect(surFermer).toHaveBeenCalled(), { timeout: 20_000 });
    expect(surFermer.mock.calls[0]![0]).toMatchObject({ fait_par: "Lucas Martin" });
  });

  it("un objet tapé avec des blancs part sans eux", async () => {
    const { corps, surFermer } = await ouvrir({ cle: "ph_du_riz" });
    toucherLaLigne("Préparation");
    const champ = await screen.findByRole("textbox");
    fireEvent.change(champ, { target: { value: "  Riz du soir  " } });
    fireEvent.click(
      within(champ.closest(".MuiDrawer-paper") as HTMLElement).getByRole("button", { name: "Valider" }),
    );
    await waitFor(() => expect(valeurDeLaLigne("Préparation")).toBe("Riz du soir"));
    await valeur("pH mesuré", "4");
    valider();
    await waitFor(() => expect(surFermer).toHaveBeenCalled());
    expect(corps()[0]).toMatchObject({ objet: "Riz du soir", valeur: 4 });
  });

  it("une date d'avance est refusée et la date reste ; une date du passé part au format du serveur", async () => {
    const { corps, surFermer } = await ouvrir();
    feuilles.date = new Saisie(new Date(Date.now() + 60_000));
    toucherLaLigne("Date");
    await waitFor(() => expect(souci()).toBe("Un relevé ne se date pas d'avance."));
    expect(valeurDeLaLigne("Date")).toMatch(/^aujourd'hui /);
    const hier = new Date();
    hier.setDate(hier.getDate() - 1);
    hier.setHours(7, 5, 0, 0);
    feuilles.date = new Saisie(hier);
    toucherLaLigne("Date");
    await waitFor(() => expect(valeurDeLaLigne("Date")).toMatch(/^le \d\d\/\d\d à 07:05$/));
    expect(souci()).toBeUndefined();
    valider();
    await waitFor(() => expect(surFermer).toHaveBeenCalled());
    expect(corps()[0]!.date_choisie).toMatch(/^\d{4}-\d\d-\d\dT07:05:00$/);
  });

  it("une photo qui ne part pas laisse le relevé noté, annoncé par « photo_manquee »", async () => {
    const { memoire, surFermer, corps } = await ouvrir();
    feuilles.photo = new Saisie({ octets: new Uint8Array([1, 2, 3]), nomDeFichier: "mesure.jpg" });
    toucherLaLigne("Photo");
    await waitFor(() => expect(valeurDeLaLigne("Photo")).toBe("Photo prise"));
    vi.spyOn(memoire.client, "envoyerFormulaire").mockRejectedValue(new ErreurMetier(413, "Trop lourde."));
    valider();
    await waitFor(() => expect(surFermer).toHaveBeenCalled());
    expect(corps()[0]!.avec_photo).toBe(true);
    expect(surFermer.mock.calls[0]![0]).toMatchObject({ photo_manquee: true, conforme: true });
  });

  it("le retour ferme la page sans rien", async () => {
    const { surFermer } = await ouvrir();
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(surFermer).toHaveBeenCalledWith();
  });
});
