#!/usr/bin/env bash
# The whole test run: type check, lint, unit and component tests, browser component tests,
# production build, end-to-end tests. Ends with one line "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
export NO_COLOR=1 FORCE_COLOR=0
mkdir -p .resultats
rm -f .resultats/*.json .resultats/etapes.txt

if [ ! -d node_modules ]; then
  echo "Les paquets npm manquent : lancez d'abord « npm ci »." >&2
  exit 2
fi

# Debian's chromium drives the browser tests.
if ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installation de chromium (Debian)…"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  fi
  if ! command -v chromium >/dev/null 2>&1; then
    echo "chromium est introuvable : installez-le (sudo apt-get install -y chromium) ou donnez son chemin dans CHROMIUM." >&2
    exit 2
  fi
fi

# The browser tests measure Arabic, Tamil and Thai texts in the faces an Android phone shows them in
# (Noto Sans … UI); without them the browser draws empty boxes and the widths mean nothing.
if ! fc-list :lang=ta family 2>/dev/null | grep -q .; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installation des polices Noto UI (Debian)…"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-noto-ui-core >/dev/null
  fi
fi

etape() {
  local nom="$1"
  shift
  echo "== $nom"
  if "$@"; then echo "$nom ok" >>.resultats/etapes.txt; else echo "$nom echec" >>.resultats/etapes.txt; fi
}

etape "typage" npx tsc --noEmit -p tsconfig.json
etape "lint" npx biome check .
# The unit, component and browser tests run in an order shuffled from a seed: the seed of each run is
# printed, and SALVANOR_GRAINE=<seed> npm test replays that order.
GRAINE="${SALVANOR_GRAINE:-$(( (RANDOM << 15 | RANDOM) % 1000000 + 1 ))}"
case "$GRAINE" in
  '' | *[!0-9]*)
    echo "SALVANOR_GRAINE doit être un entier positif (reçu : « $GRAINE »)." >&2
    exit 2
    ;;
esac
echo "Graine du mélange des tests : $GRAINE (rejouer cet ordre : SALVANOR_GRAINE=$GRAINE npm test)"
echo "$GRAINE" >.resultats/graine.txt
etape "vitest" npx vitest run --sequence.shuffle --sequence.seed="$GRAINE" \
  --reporter=default --reporter=json --outputFile.json=.resultats/vitest.json
etape "build" npx vite build
# The JS the welcome screen loads stays under its budget, without the parts loaded on demand.
etape "poids" node outils/executer.mjs scripts/verifier_poids_demarrage.ts
if [ -f dist/index.html ]; then
  etape "e2e" npx playwright test
else
  echo "e2e echec" >>.resultats/etapes.txt
fi

node scripts/bilan.mjs
