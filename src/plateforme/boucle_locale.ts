// Loopback addresses (127.0.0.0/8): the only hosts that tests, the local service and any tool run
// on a development machine may send a packet to.

/** Whether a text is a dotted IPv4 address of 127.0.0.0/8. */
export function estBoucleLocale(adresse: string): boolean {
  const parties = adresse.split(".");
  if (parties.length !== 4 || parties[0] !== "127") return false;
  return parties.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

/** Throws unless the address is a loopback address. */
export function exigerBoucleLocale(adresse: string): void {
  if (!estBoucleLocale(adresse))
    throw new Error(`Adresse refusée : ${adresse} n'est pas une adresse de boucle locale (127.0.0.0/8).`);
}
