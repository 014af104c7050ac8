/** A new random idempotency key: 128 bits, as a UUID. */
export function nouvelleCle(): string {
  const c = globalThis.crypto;
  if (typeof c.randomUUID === "function") return c.randomUUID();
  const octets = c.getRandomValues(new Uint8Array(16));
  // The high half of byte 6 becomes the UUID version, 4: 0xab turns into 0x4b.
  octets[6] = (octets[6]! & 0x0f) | 0x40;
  // The top two bits become 10, the UUID variant: 0xff turns into 0xbf.
  octets[8] = (octets[8]! & 0x3f) | 0x80;
  const hex = [...octets].map((o) => o.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
