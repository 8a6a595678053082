#!/usr/bin/env bash
# Installs what the checks need on a fresh Debian machine and runs every check:
# chromium (from Debian, when missing), the npm packages, the Firebase Auth emulator
# for the Firebase sign-in tests, then `npm run check`. Stops what it started.
set -euo pipefail
cd "$(dirname "$0")/.."

as_root() {
  if [ "$(id -u)" -eq 0 ]; then "$@"; else sudo "$@"; fi
}

if ! command -v chromium >/dev/null 2>&1; then
  echo "== installing chromium"
  as_root apt-get update
  as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
fi

echo "== npm ci"
npm ci --no-audit --no-fund

mkdir -p e2e-results
emulator_pid=""
stop_emulator() {
  if [ -n "$emulator_pid" ]; then
    # The emulator runs in its own process group (setsid): end the whole group.
    kill -TERM -- "-$emulator_pid" 2>/dev/null || true
    wait "$emulator_pid" 2>/dev/null || true
  fi
}
trap stop_emulator EXIT

emulator_up() {
  node -e "require('net').connect(9099, '127.0.0.1').on('connect', () => process.exit(0)).on('error', () => process.exit(1))"
}

if emulator_up; then
  echo "== Firebase Auth emulator already running on 127.0.0.1:9099"
else
  echo "== starting the Firebase Auth emulator"
  setsid npx firebase emulators:start --only auth --project demo-project \
    >e2e-results/auth-emulator.log 2>&1 &
  emulator_pid=$!
  for _ in $(seq 1 120); do
    if emulator_up; then break; fi
    if ! kill -0 "$emulator_pid" 2>/dev/null; then
      cat e2e-results/auth-emulator.log
      echo "The Auth emulator exited" >&2
      exit 1
    fi
    sleep 0.5
  done
  emulator_up || { cat e2e-results/auth-emulator.log; echo "The Auth emulator did not start" >&2; exit 1; }
fi

echo "== npm run check"
npm run check
