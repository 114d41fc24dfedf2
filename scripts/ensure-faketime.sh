#!/usr/bin/env bash
# The date sweep runs the tests under libfaketime (Debian's faketime package); install it when it is missing.
set -euo pipefail
if command -v faketime >/dev/null 2>&1; then
  exit 0
fi
sudo=""
[ "$(id -u)" -eq 0 ] || sudo="sudo"
$sudo apt-get update -qq
DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq faketime >/dev/null
