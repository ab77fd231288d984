#!/usr/bin/env bash
# Builds the test build and runs the browser tests, one run at a time on this machine.
set -euo pipefail
cd "$(dirname "$0")/.."
exec flock -o /tmp/lumora-e2e.lock bash -c 'npx vite build --mode test >/dev/null && CI=1 npx playwright test "$@"' e2e "$@"
