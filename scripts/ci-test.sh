#!/usr/bin/env bash
# Installs what the checks need on a fresh Debian machine and runs every check:
# chromium (from Debian, when missing), the npm packages, the Firebase Auth emulator and
# the Firestore emulator (with firestore.rules) for the tests of the Firebase path, then
# `npm run check`. Stops what it started.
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
# The emulators run in process groups of their own (setsid); each is ended as a whole group.
started_pids=()
stop_emulators() {
  for pid in ${started_pids[@]+"${started_pids[@]}"}; do
    kill -TERM -- "-$pid" 2>/dev/null || true
    wait "$pid" 2>/dev/null || true
  done
}
trap stop_emulators EXIT

port_open() {
  node -e "require('net').connect($1, '127.0.0.1').on('connect', () => process.exit(0)).on('error', () => process.exit(1))"
}

# start_emulator NAME PORT LOG COMMAND...: starts it unless the port already answers.
start_emulator() {
  local name=$1 port=$2 log=$3
  shift 3
  if port_open "$port"; then
    echo "== $name already running on 127.0.0.1:$port"
    return
  fi
  echo "== starting the $name"
  setsid "$@" >"$log" 2>&1 &
  local pid=$!
  started_pids+=("$pid")
  for _ in $(seq 1 120); do
    if port_open "$port"; then return; fi
    if ! kill -0 "$pid" 2>/dev/null; then
      cat "$log"
      echo "The $name exited" >&2
      exit 1
    fi
    sleep 0.5
  done
  port_open "$port" || { cat "$log"; echo "The $name did not start" >&2; exit 1; }
}

# The Google Cloud CLI's own Firestore emulator (Debian package
# google-cloud-cli-firestore-emulator), run on Java; FIRESTORE_EMULATOR_JAR names another jar.
# Its port is the one backend/testing/firebaseEmulators.ts connects to.
FIRESTORE_EMULATOR_PORT=8085
firestore_jar="${FIRESTORE_EMULATOR_JAR:-}"
if [ -z "$firestore_jar" ] && command -v gcloud >/dev/null 2>&1; then
  sdk_root="$(gcloud info --format='value(installation.sdk_root)' 2>/dev/null || true)"
  if [ -n "$sdk_root" ]; then
    firestore_jar="$sdk_root/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar"
  fi
fi

start_emulator "Firebase Auth emulator" 9099 e2e-results/auth-emulator.log \
  npx firebase emulators:start --only auth --project demo-project

if [ -n "$firestore_jar" ] && [ -f "$firestore_jar" ] && command -v java >/dev/null 2>&1; then
  start_emulator "Firestore emulator" "$FIRESTORE_EMULATOR_PORT" \
    e2e-results/firestore-emulator.log \
    java -cp "$firestore_jar" com.google.cloud.datastore.emulator.firestore.CloudFirestore \
    --host=127.0.0.1 --port="$FIRESTORE_EMULATOR_PORT" --rules=firestore.rules \
    --project_id=demo-project --single_project_mode=true
else
  echo "== no Firestore emulator (no jar at '${firestore_jar:-?}', or no java; FIRESTORE_EMULATOR_JAR names one): the tests on firestore.rules and the Firebase implementation will be skipped"
fi

echo "== npm run check"
npm run check
