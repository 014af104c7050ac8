/*
 * Draws an address text field with a list of suggestions under it and a button that fills it from
 * the device's position. The parent holds the text: a keystroke goes up through surTexte and
 * restarts a timer, whose search sets the suggestions. A suggestion taken and a position found end
 * alike: the pending timer is cancelled, the list emptied and the address label sent up. Both
 * raise a shared flag, lowered by the next keystroke, that stops answers still on their way from
 * reopening the list.
 */
import MyLocation from "@mui/icons-material/MyLocation";
import Place from "@mui/icons-material/Place";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import TextField from "@mui/material/TextField";
import { Fragment, useEffect, useRef, useState } from "react";
import { type AdresseTrouvee, ServiceAdresses } from "../api/service_adresses";
import { useTextes } from "../l10n/textes";
import { usePlateforme } from "../plateforme/contexte_plateforme";
import { DELAI_POSITION_MS, type Localisation } from "../plateforme/localisation";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { MoulinSalvanor } from "./moulin_salvanor";
import { STYLE_CHAMP } from "./style_champ";

/** The wait after the last keystroke before searching. */
export const ATTENTE_ADRESSE_MS = 350;

export interface ProprietesChampAdresse {
  /** The address text, kept by the screen. */
  readonly texte: string;
  /** The text changed: after every keystroke, a suggestion taken or the position found. */
  readonly surTexte: (texte: string) => void;
  /**
   * Shown as the placeholder and also used as the accessible name of the field and of its
   * suggestion list.
   */
  readonly indication: string;
  /** The field's address search (one per field); the public service by default. */
  readonly creerService?: () => Pick<ServiceAdresses, "chercher" | "depuisPosition" | "fermer">;
  /**
   * When absent, the platform's own location from the context is used.
   */
  readonly localisation?: Localisation;
}

/**
 * The postal address of the establishment: suggestions from the address search while typing, and a
 * button that fills the field with the address of the device's position. Typing by hand always
 * remains possible: a failure says so and keeps what was typed.
 */
export function ChampAdresse({
  texte,
  surTexte,
  indication,
  creerService = () => new ServiceAdresses(),
  localisation: localisationDonnee,
}: ProprietesChampAdresse) {
  const plateforme = usePlateforme();
  const localisation = localisationDonnee ?? plateforme.localisation;
  const t = useTextes();
  const [suggestions, setSuggestions] = useState<readonly AdresseTrouvee[]>([]);
  const [localise, setLocalise] = useState(false);
  const [erreur, setErreur] = useState<string | undefined>(undefined);
  const service = useRef<ReturnType<typeof creerService> | null>(null);
  const minuterie = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // True from the moment an address is taken until the next keystroke. A ref, because a search's
  // callback must read the value at the time of the answer, not the one from the render that
  // started it.
  const choisi = useRef(false);
  const monte = useRef(false);
  const champ = useRef<HTMLInputElement>(null);
  const creer = useRef(creerService);
  // Refreshed at each render so the mount effect can read it without depending on it. The default
  // creerService is a new function each render; as a dependency it would close and recreate the
  // service every time.
  creer.current = creerService;

  useEffect(() => {
    // Set here rather than by the initial value, so that an effect run again after its cleanup, as
    // React's StrictMode does in development, finds it true again.
    monte.current = true;
    const s = creer.current();
    service.current = s;
    return () => {
      monte.current = false;
      clearTimeout(minuterie.current);
      s.fermer();
      service.current = null;
    };
  }, []);

  const surFrappe = (nouveau: string) => {
    surTexte(nouveau);
    choisi.current = false;
    // Each keystroke drops the previous timer: with keys at 0 and 300 ms, the one search leaves at
    // 650 ms with the second text.
    clearTimeout(minuterie.current);
    minuterie.current = setTimeout(() => {
      const s = service.current;
      if (!s) return;
      void s.chercher(nouveau).then((adresses) => {
        // Cancelling the timer cannot recall a search already sent, so its answer is checked here.
        // An empty answer hides the list.
        if (monte.current && !choisi.current) setSuggestions(adresses);
      });
    }, ATTENTE_ADRESSE_MS);
  };

  const choisir = (adresse: AdresseTrouvee) => {
    choisi.current = true;
    clearTimeout(minuterie.current);
    setSuggestions([]);
    setErreur(undefined);
    // Calls surTexte directly rather than surFrappe, which would lower the flag and search for the
    // address just taken.
    surTexte(adresse.libelle);
    champ.current?.blur();
  };

  // Ends a failed attempt: shows the message and makes the button usable again, without touching
  // the text. Does nothing once the field is unmounted.
  const echec = (message: string) => {
    if (!monte.current) return;
    setErreur(message);
    setLocalise(false);
  };

  const utiliserMaPosition = async () => {
    setLocalise(true);
    setErreur(undefined);
    try {
      // Checked before the permission, so a device with location turned off gets its own message
      // and no permission request.
      if (!(await localisation.serviceActif())) return echec(t.adresseLocalisationEteinte);
      let permission = await localisation.permission();
      // Only these two states lead to a request; a permanent refusal falls through to the refusal
      // message.
      if (permission === "refusee" || permission === "aDemander")
        permission = await localisation.demanderPermission();
      if (permission !== "accordee") return echec(t.adresseLocalisationRefusee);
      const position = await localisation.positionActuelle({ delaiMs: DELAI_POSITION_MS });
      const adresse = await service.current?.depuisPosition(position.latitude, position.longitude);
      // Must come before the test for a missing address: after unmounting, service.current is null
      // and adresse is undefined for that reason alone.
      if (!monte.current) return;
      if (!adresse) return echec(t.adresseIntrouvable);
      // From here on the steps mirror choisir, so a search typed before the press can neither
      // start nor show its list over the found address.
      choisi.current = true;
      clearTimeout(minuterie.current);
      setSuggestions([]);
      setLocalise(false);
      surTexte(adresse.libelle);
    } catch {
      // Reached when any awaited step rejects, including a position that does not arrive in time;
      // the message is the same as for a position without an address.
      echec(t.adresseIntrouvable);
    }
  };

  return (
    <div data-champ-adresse="" style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <TextField
        inputRef={champ}
        autoFocus
        value={texte}
        placeholder={indication}
        onChange={(e) => surFrappe(e.target.value)}
        slotProps={{
          htmlInput: { autoCapitalize: "none", enterKeyHint: "done", "aria-label": indication },
        }}
        sx={STYLE_CHAMP}
      />
      {suggestions.length > 0 ? (
        <div
          role="listbox"
          aria-label={indication}
          data-suggestions=""
          style={{
            marginTop: 8,
            backgroundColor: Palette.surfaceHaute,
            border: `1px solid ${Palette.filet}`,
            borderRadius: 14,
            overflow: "hidden",
          }}
        >
          {suggestions.map((adresse, i) => (
            <Fragment key={i}>
              {i > 0 ? <div style={{ height: 1, backgroundColor: Palette.filet }} /> : null}
              <ButtonBase
                role="option"
                aria-selected={false}
                onClick={() => choisir(adresse)}
                sx={{ width: "100%", justifyContent: "flex-start", textAlign: "start", padding: "12px 16px" }}
              >
                <Place sx={{ fontSize: 22, color: Palette.vert, flex: "none" }} />
                <span style={{ width: 12, flex: "none" }} />
                <span style={cssDuStyle(StylesTexte.bodyLarge)}>
                  <bdi>{adresse.libelle}</bdi>
                </span>
              </ButtonBase>
            </Fragment>
          ))}
        </div>
      ) : null}
      <div style={{ height: 12 }} />
      <div>
        <Button
          variant="text"
          disabled={localise}
          onClick={() => void utiliserMaPosition()}
          startIcon={
            localise ? (
              <span style={{ width: 15, height: 15, display: "flex" }}>
                <MoulinSalvanor taille={15} couleur={Palette.vert} />
              </span>
            ) : (
              <MyLocation sx={{ fontSize: 20 }} />
            )
          }
        >
          {localise ? t.adresseRecherche : t.adresseUtiliserMaPosition}
        </Button>
      </div>
      {erreur ? (
        <p
          role="alert"
          style={{ ...cssDuStyle(StylesTexte.bodySmall), color: Palette.rouge, fontWeight: 600, margin: 0 }}
        >
          {erreur}
        </p>
      ) : null}
    </div>
  );
}
