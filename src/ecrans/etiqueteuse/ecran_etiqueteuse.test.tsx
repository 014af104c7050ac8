/*
 * Drives the whole label-maker page as a user would, against a local service and in-memory twins
 * of the printer network, the print dialog and the key store. Each test but the last opens the
 * page through ouvrir, which prepares the member, the twin and the stored printer before rendering
 * and returns once the preview is there. Actions go through the visible rows and sheets, and
 * results are read in two places: the preview text on the page, and what the twins recorded as
 * dialog jobs or bytes received. The last test renders the page itself, because a failed load
 * never shows the preview that ouvrir waits for.
 */
import { type QueryClient, useQueryClient } from "@tanstack/react-query";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { type EtatFactice, etatBrotherFactice } from "../../../serveur-local/imprimante_factice";
import { AdressesLocalesMemoire } from "../../plateforme/adresses_locales_memoire";
import { BoiteDImpressionMemoire } from "../../plateforme/boite_impression_memoire";
import { FournisseurPlateforme } from "../../plateforme/contexte_plateforme";
import { ReseauTcpMemoire } from "../../plateforme/socket_tcp_memoire";
import { StockageClesMemoire } from "../../plateforme/stockage_cles_memoire";
import { FournisseurImprimante } from "../../services/contexte_imprimante";
import { ImprimanteTrouvee } from "../../services/imprimante_trouvee";
import { MemoireImprimante } from "../../services/memoire_imprimante";
import { atelierNapi } from "../../test/atelier_napi";
import {
  apiSurLeService,
  fermerLaFeuille,
  identifier,
  taperUnNombreDansLaFeuille,
} from "../../test/ecran_du_jour";
import { rendrePagePoussee } from "../../test/page_poussee";
import { avecServiceLocal } from "../../test/service_local_equipe";
import { EcranEtiqueteuse } from "./ecran_etiqueteuse";

const local = avecServiceLocal();
apiSurLeService(local);

/**
 * No-break spaces (U+00A0) and narrow ones (U+202F) become ordinary spaces, so expected strings
 * can be written with plain spaces. A missing text becomes an empty string instead of throwing.
 */
const texte = (s: string | null | undefined) => (s ?? "").replace(/[\u00a0\u202f]/g, " ");

/** Opens the label-maker with a print dialog twin and, when asked, a stored printer on a loopback twin. */
async function ouvrir(options: { imprimante?: boolean; etat?: EtatFactice; sonde?: ReactNode } = {}) {
  const { memoire } = await local.memoire();
  // The member is identified before the render, so the preview has a name without the test going
  // through the identity sheet; the first test looks for Awa Diallo there.
  await identifier(memoire);
  const tcp = new ReseauTcpMemoire();
  // The twin is registered in every case, even when no printer is stored. What makes the page
  // print directly is the stored setting below, which has to name this same address.
  tcp.ajouter("127.0.0.42", 9100, {
    reponse: etatBrotherFactice(0x41, { largeurMm: 62, longueurMm: 40, predecoupe: true }, options.etat),
  });
  const reglages = new MemoireImprimante(new StockageClesMemoire());
  // Stored before the render, because the page reads the printer setting in an effect when it
  // mounts and would not notice one stored later.
  if (options.imprimante) await reglages.retenir(new ImprimanteTrouvee("127.0.0.42", 0x41, 62, 40, true));
  const boite = new BoiteDImpressionMemoire();
  const adressesLocales = new AdressesLocalesMemoire("127.0.0.1");
  rendrePagePoussee(
    <FournisseurPlateforme plateforme={{ boiteDImpression: boite, tcp, adressesLocales }}>
      <FournisseurImprimante memoire={reglages} atelier={atelierNapi}>
        <EcranEtiqueteuse nom="Étiqueteuse" etablissementId={1} memoire={memoire} surParametres={() => {}} />
        {options.sonde}
      </FournisseurImprimante>
    </FournisseurPlateforme>,
  );
  // This title replaces a blank placeholder once the printed lines have loaded, so after this wait
  // tests can query the preview and the line switches without waiting again.
  await screen.findByText("Aperçu de l'étiquette");
  return { memoire, boite, tcp };
}

/** Hands the test the page's query client. */
function Sonde({ vue }: { vue: { requetes?: QueryClient } }) {
  // Assigned during render, so the client is already in the object when ouvrir returns.
  vue.requetes = useQueryClient();
  return null;
}

/**
 * The preview is queried again at each call, so a waitFor around it sees the current text and not
 * an element captured earlier.
 */
const apercu = () => texte(screen.getByTestId("apercu-etiquette").textContent);
const ligne = (cle: string) => document.querySelector(`[data-ligne-imprimee="${cle}"]`) as HTMLElement;

/**
 * Goes through the list sheet as a user would. The click is scoped to the block of form rows, and
 * the wait is on the upper-case name because that is how the preview prints it: "Sauce tomate
 * maison" is awaited as "SAUCE TOMATE MAISON".
 */
async function choisirLeProduit(nom: string) {
  fireEvent.click(
    within(document.querySelector("[data-bloc-de-lignes]") ?? document.body).getByText("Produit"),
  );
  fireEvent.click(await screen.findByText(nom));
  await waitFor(() => expect(apercu()).toContain(nom.toUpperCase()));
  // The list sheet has gone: the page is reachable again.
  await screen.findByRole("button", { name: "Imprimer l'étiquette" });
}

describe("EcranEtiqueteuse", () => {
  it("a chosen product fills the preview with its lines; switching a line off takes it away", async () => {
    await ouvrir();
    expect(apercu()).toContain("Choisis un produit");
    const imprimer = screen.getByRole("button", { name: "Imprimer l'étiquette" });
    // With no product and no free name the page gives the button no handler, which leaves it
    // disabled.
    expect(imprimer).toBeDisabled();
    await choisirLeProduit("Sauce tomate maison");
    expect(apercu()).toContain("Céleri");
    expect(apercu()).toContain("Awa Diallo");
    expect(imprimer).toBeEnabled();
    // The use-by line is locked: "Toujours", no switch.
    expect(within(ligne("date_limite")).getByText("Toujours")).toBeInTheDocument();
    expect(within(ligne("date_limite")).queryByRole("switch")).toBeNull();
    fireEvent.click(within(ligne("allergenes")).getByRole("switch"));
    await waitFor(() => expect(apercu()).not.toContain("Céleri"));
  });

  it("the production model has a lot row; a lot typed in lower case prints in upper case", async () => {
    await ouvrir();
    expect(screen.queryByTestId("etiquette-lot")).toBeNull();
    // Scrolled down on the use-by label, the production label is shown from its top.
    const liste = document.querySelector<HTMLElement>("[data-liste-etiqueteuse]")!;
    // Any position other than 0 will do: starting from 0, the check after the tab change would
    // pass even if nothing reset the scroll.
    liste.scrollTop = 420;
    fireEvent.click(screen.getByRole("tab", { name: "Production" }));
    expect(liste.scrollTop).toBe(0);
    const rangee = await screen.findByTestId("etiquette-lot");
    // The label and its value are separate elements, so their texts join without a space; the dash
    // stands for an empty lot.
    expect(texte(rangee.textContent)).toBe("Lot n°—");
    fireEvent.click(within(rangee).getByText("Lot n°"));
    const champ = await screen.findByRole("textbox");
    fireEvent.change(champ, { target: { value: "l-07b" } });
    fireEvent.keyDown(champ, { key: "Enter" });
    // The product is chosen after the lot on purpose: choosing one must leave the typed lot in
    // place, as the two checks below confirm.
    await choisirLeProduit("Crème pâtissière");
    await waitFor(() => expect(apercu()).toContain("L-07B"));
    expect(texte(screen.getByTestId("etiquette-lot").textContent)).toBe("Lot n°L-07B");
  });

  it("a free name gives no use-by date and says why", async () => {
    await ouvrir();
    fireEvent.click(
      within(document.querySelector("[data-bloc-de-lignes]") ?? document.body).getByText("Produit"),
    );
    fireEvent.click(await screen.findByText("Autre produit"));
    const champ = await screen.findByRole("textbox");
    fireEvent.change(champ, { target: { value: "Pesto du chef" } });
    fireEvent.keyDown(champ, { key: "Enter" });
    await waitFor(() => expect(apercu()).toContain("PESTO DU CHEF"));
    // A typed name carries no shelf life, so there is nothing to count a date from. The notice
    // must be present and the date line absent from the preview, not merely blank.
    expect(document.querySelector("[data-sans-date-limite]")).not.toBeNull();
    expect(apercu()).not.toContain("DLC");
  });

  it("without a stored printer, the label goes to the print dialog, named after the product", async () => {
    const { boite } = await ouvrir();
    await choisirLeProduit("Jambon blanc entamé");
    // The copies row depends on a stored printer; the print dialog is given no count from the
    // page.
    expect(screen.queryByTestId("etiquette-exemplaires")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Imprimer l'étiquette" }));
    // Comparing the whole list of names also proves that one click made exactly one job.
    await waitFor(() => expect(boite.travaux.map((t) => t.nom)).toEqual(["Jambon blanc entamé"]));
  });

  it("with a stored printer, the copies chosen print in one stream and the page says so", async () => {
    const { tcp } = await ouvrir({ imprimante: true });
    await choisirLeProduit("Sauce tomate maison");
    fireEvent.click(within(screen.getByTestId("etiquette-exemplaires")).getByText("Exemplaires"));
    // The keypad opens on the current count, 1, so the backspace comes before the 3.
    await taperUnNombreDansLaFeuille("\b3");
    await waitFor(() =>
      expect(texte(screen.getByTestId("etiquette-exemplaires").textContent)).toContain("3"),
    );
    fireEvent.click(screen.getByRole("button", { name: "Imprimer l'étiquette" }));
    expect(await screen.findByText("Étiquette imprimée")).toBeInTheDocument();
    // The twin also received the status request, so the job is picked out by its last byte, 0x1a.
    // For three copies its expected length is 206 + 3 × (32 + 44,361 + 1) = 133,388 bytes; sending
    // the copies as separate jobs would give shorter streams.
    const [flux] = tcp.recuPar("127.0.0.42").filter((o) => o[o.length - 1] === 0x1a);
    // The head, then the 62 × 40 mm page (32 bytes of commands, 477 lines of 93 bytes) three times.
    expect(flux?.length).toBe(206 + 3 * (32 + 477 * 93 + 1));
    // The dialog stays available as a second way to print, and being enabled shows that the page
    // is no longer busy.
    expect(screen.getByTestId("imprimer-autrement")).toBeEnabled();
  });

  it("a stored printer that does not answer says so, and the label stays ready to print again", async () => {
    const { tcp } = await ouvrir({ imprimante: true });
    // Removed after the page has opened, so the setting still names a printer that no longer
    // listens.
    tcp.retirer("127.0.0.42", 9100);
    await choisirLeProduit("Sauce tomate maison");
    fireEvent.click(screen.getByRole("button", { name: "Imprimer l'étiquette" }));
    expect(await screen.findByTestId("formulaire-souci")).toBeInTheDocument();
    expect(apercu()).toContain("SAUCE TOMATE MAISON");
    expect(screen.getByRole("button", { name: "Imprimer l'étiquette" })).toBeEnabled();
  });

  it("a printer that reports its cover open is sent nothing, and the page says what to do", async () => {
    const { tcp } = await ouvrir({ imprimante: true, etat: "capotOuvert" });
    await choisirLeProduit("Sauce tomate maison");
    fireEvent.click(screen.getByRole("button", { name: "Imprimer l'étiquette" }));
    expect(texte((await screen.findByTestId("formulaire-souci")).textContent)).toBe(
      "Le capot de l'imprimante est ouvert. Referme-le bien, puis réessaie.",
    );
    expect(screen.queryByText("Étiquette imprimée")).toBeNull();
    // The status request is 205 bytes long, so anything longer is a print job. An empty list shows
    // that the printer was questioned but given no label.
    expect(tcp.recuPar("127.0.0.42").filter((o) => o.length > 205)).toEqual([]);
    expect(screen.getByRole("button", { name: "Imprimer l'étiquette" })).toBeEnabled();
  });

  it("the products are read afresh at each touch of the row, the cache keeping the server's answer as it came", async () => {
    const vue: { requetes?: QueryClient } = {};
    await ouvrir({ sonde: <Sonde vue={vue} /> });
    // Spied on only once the page is open, so requests made while it loads are not recorded.
    const appels = vi.spyOn(globalThis, "fetch");
    const lectures = () => appels.mock.calls.filter(([e]) => String(e).endsWith("/produits")).length;
    const rangee = within(document.querySelector("[data-bloc-de-lignes]") as HTMLElement);
    fireEvent.click(rangee.getByText("Produit"));
    await screen.findByText("Autre produit");
    fermerLaFeuille();
    await waitFor(() => expect(screen.queryByText("Autre produit")).toBeNull());
    await choisirLeProduit("Sauce tomate maison");
    // One read for the sheet that was dismissed and one for the sheet where the product was
    // picked. If the cache had answered the second touch, this would be 1.
    expect(lectures()).toBe(2);
    const duServeur = await (await local.patron()).get("/produits");
    // The cache holds the plain answer under its path, not the product objects built from it, so
    // it can be compared with a direct read of the same path.
    expect(vue.requetes?.getQueryData(["/produits"])).toEqual(duServeur);
  });

  it("lines that cannot be read show the error with a retry that reads them again", async () => {
    // The failure is served once, so the first load fails and the retry gets a normal answer.
    await local.panne({
      chemin: "/configuration/etiqueteuse_dlc",
      statut: 503,
      detail: "Service indisponible.",
      fois: 1,
    });
    const { memoire } = await local.memoire();
    rendrePagePoussee(
      <EcranEtiqueteuse nom="Étiqueteuse" etablissementId={1} memoire={memoire} surParametres={() => {}} />,
    );
    expect(await screen.findByText("Les lignes de l'étiquette ne se sont pas chargées.")).toBeInTheDocument();
    expect(screen.getByText("Le serveur a un souci.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("Aperçu de l'étiquette")).toBeInTheDocument();
  });
});
