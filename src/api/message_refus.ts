// The message of a refusal: the "detail" of the answer's JSON body, as a text or as a list whose
// first item holds "msg"; the fixed message otherwise. Never throws.
import { analyserJson } from "../modeles/json_source";
import { MESSAGE_REFUS } from "./erreurs";

const utf8Strict = new TextDecoder("utf-8", { fatal: true });

function texteLisible(v: unknown): v is string {
  return typeof v === "string" && v.trim() !== "";
}

export function messageDe(octets: Uint8Array): string {
  try {
    const corps = analyserJson(utf8Strict.decode(octets));
    if (corps === null || typeof corps !== "object" || Array.isArray(corps)) return MESSAGE_REFUS;
    const detail = (corps as Record<string, unknown>).detail;
    if (texteLisible(detail)) return detail;
    if (Array.isArray(detail) && detail.length > 0) {
      const premier: unknown = detail[0];
      if (premier !== null && typeof premier === "object" && !Array.isArray(premier)) {
        const msg = (premier as Record<string, unknown>).msg;
        if (texteLisible(msg)) return msg;
      }
    }
  } catch {
    // Not UTF-8 or not JSON: the fixed message.
  }
  return MESSAGE_REFUS;
}
