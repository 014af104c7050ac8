/*
 * Checks that the root view shows the holder's language and follows its changes, on a fake clock.
 * Each case mounts a small screen with one translated text, acts on the holder, then moves time
 * forward. The displayed text shows the locale in force, and the count of pending timers shows
 * whether a switch back is armed. That switch comes one second after the member's end time, which
 * is why the durations below exceed the time granted by 1,000 ms.
 */
import { act, render, screen } from "@testing-library/react";
import { chargerTextes, FournisseurTextes, useTextes } from "../l10n/textes";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";
import { LangueDeLApp } from "./langue_de_l_app";
import { PorteurDeLangue } from "./porteur_de_langue";

// The tables are loaded before the clock is faked, so that a switch shows in the same render.
const [fr, en, ta] = await Promise.all([chargerTextes("fr"), chargerTextes("en"), chargerTextes("ta")]);

function Ecran() {
  const t = useTextes();
  return <p data-testid="texte">{t.contactEnvoyer}</p>;
}

/**
 * Mounts the view over a fresh in-memory holder, or the one given. `constructions` gets one locale
 * for each call of the children function, so it counts rebuilds as well as naming them; `appli` is
 * returned so that a case can render again with another holder.
 */
function monter(langues = new LangueDeLApp(new StockageClesMemoire())) {
  const constructions: string[] = [];
  const appli = (l: LangueDeLApp) => (
    <PorteurDeLangue langues={l}>
      {(locale) => {
        constructions.push(locale);
        return (
          <FournisseurTextes langue={locale}>
            <Ecran />
          </FournisseurTextes>
        );
      }}
    </PorteurDeLangue>
  );
  const rendu = render(appli(langues));
  return { langues, constructions, rendu, appli };
}

const texte = () => screen.getByTestId("texte").textContent;
/**
 * Wrapped in `act` so that the state change made by a timer is rendered before the next check.
 */
const avancer = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// The fake clock covers `Date` as well as timers: the view works out its delay from `Date.now()`,
// so the two must advance together.
beforeEach(() => vi.useFakeTimers({ now: new Date("2025-06-02T09:00:00") }));
afterEach(() => vi.useRealTimers());

describe("PorteurDeLangue", () => {
  it("shows the owner's language at the start, with no timer pending", () => {
    const { langues, constructions } = monter();
    expect(texte()).toBe(fr.contactEnvoyer);
    expect(constructions).toEqual(["fr"]);
    expect(langues.retourPrevu).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a member identified in English for 20 s switches at once, and back one second after the end", () => {
    const { langues } = monter();
    act(() => langues.equipierParle("en", 20_000));
    expect(texte()).toBe(en.contactEnvoyer);
    expect(document.documentElement.lang).toBe("en");
    // The one timer is the switch back, due at 20,000 + 1,000 = 21,000 ms.
    expect(vi.getTimerCount()).toBe(1);

    // The holder already answers French at 20 s, but tells nobody: the view waits for its timer.
    avancer(20_999);
    expect(langues.langue.code).toBe("fr");
    expect(texte()).toBe(en.contactEnvoyer);
    avancer(1);
    expect(texte()).toBe(fr.contactEnvoyer);
    expect(document.documentElement.lang).toBe("fr");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a renewal 15 s into 20 s moves the switch back to one second after the new end", () => {
    const { langues } = monter();
    act(() => langues.equipierParle("ta", 20_000));
    avancer(15_000);
    // The new end is 15,000 + 20,000 = 35,000 ms, so the switch is due at 36,000 ms. The old timer
    // must be cleared, or it would still be pending beside the new one.
    act(() => langues.prolonger(20_000));
    expect(vi.getTimerCount()).toBe(1);
    avancer(20_999);
    expect(texte()).toBe(ta.contactEnvoyer);
    avancer(1);
    expect(texte()).toBe(fr.contactEnvoyer);
  });

  it("a member forgotten gives the owner's language back at once and cancels the timer", () => {
    const { langues } = monter();
    act(() => langues.equipierParle("en", 20_000));
    // With no return planned any more, the view clears its timer and arms none.
    act(() => langues.equipierOublie());
    expect(texte()).toBe(fr.contactEnvoyer);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("the owner's new language shows at once, and stays behind an identified member", async () => {
    const { langues } = monter();
    await act(() => langues.patronParle("ta"));
    expect(texte()).toBe(ta.contactEnvoyer);
    act(() => langues.equipierParle("en", 20_000));
    avancer(21_000);
    expect(texte()).toBe(ta.contactEnvoyer);
  });

  it("builds again only when the displayed locale changes", () => {
    const { langues, constructions } = monter();
    // The member speaks the language already shown. The timer is armed and fires, but setting the
    // same locale again causes no rebuild.
    act(() => langues.equipierParle("fr", 20_000));
    act(() => langues.prolonger(20_000));
    avancer(21_000);
    expect(constructions).toEqual(["fr"]);
    act(() => langues.equipierParle("en", 20_000));
    expect(constructions).toEqual(["fr", "en"]);
  });

  it("a member's language already held when the view starts is followed to its end", () => {
    const langues = new LangueDeLApp(new StockageClesMemoire());
    // Called before mounting, so no notification reaches the view: it has to read the locale and
    // arm its timer by itself. The switch is due at 5,000 + 1,000 = 6,000 ms.
    langues.equipierParle("en", 5_000);
    monter(langues);
    expect(texte()).toBe(en.contactEnvoyer);
    avancer(6_000);
    expect(texte()).toBe(fr.contactEnvoyer);
  });

  it("given another holder, it leaves the old one and follows the new one at once", () => {
    const { langues: ancien, rendu, appli } = monter();
    const nouveau = new LangueDeLApp(new StockageClesMemoire());
    nouveau.equipierParle("ta", 10_000);
    // A new holder runs the effect again: the old subscription and timer go, and the view catches
    // up with the language already held.
    rendu.rerender(appli(nouveau));
    expect(texte()).toBe(ta.contactEnvoyer);
    act(() => ancien.equipierParle("en", 10_000));
    expect(texte()).toBe(ta.contactEnvoyer);
    avancer(11_000);
    expect(texte()).toBe(fr.contactEnvoyer);
  });

  it("going away cancels its timer and stops listening", () => {
    const { langues, rendu } = monter();
    act(() => langues.equipierParle("en", 20_000));
    rendu.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(() => langues.equipierParle("ta", 20_000)).not.toThrow();
    // A subscription left behind would have armed a timer on the call above, so zero shows that
    // the view no longer listens.
    expect(vi.getTimerCount()).toBe(0);
  });
});
