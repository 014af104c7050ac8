// Loopback addresses (127.0.0.0/8): the only hosts that tests, the local service and any tool run
// on a development machine may send a packet to.

/** A number of 0 to 255 written plainly: ASCII digits, no sign, no leading zero. */
const OCTET = /^(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]\d|\d)$/;

/**
 * Whether a text is a plain dotted IPv4 address of 127.0.0.0/8: four numbers of 0 to 255 without
 * leading zeros, nothing around them. Any other form (leading zeros, fewer parts, hexadecimal, a
 * name) is refused, so that no host refused here ever reaches the system's resolver.
 */
export function estBoucleLocale(adresse: string): boolean {
  const parties = adresse.split(".");
  return parties.length === 4 && parties[0] === "127" && parties.every((p) => OCTET.test(p));
}

/** Throws unless the address is a loopback address. */
export function exigerBoucleLocale(adresse: string): void {
  if (!estBoucleLocale(adresse))
    throw new Error(`Adresse refusée : ${adresse} n'est pas une adresse de boucle locale (127.0.0.0/8).`);
}
