#!/usr/bin/env bash
# Installs what a fresh Debian machine lacks (Chromium, the fonts the studio measures with, PDF tools),
# then the npm packages. Safe to run again.
set -euo pipefail
cd "$(dirname "$0")/.."

PKGS=(chromium fonts-liberation2 fonts-crosextra-carlito fonts-crosextra-caladea poppler-utils)
# The print tests use a real CUPS queue that writes PDF files.
if [ "${BX_SETUP_CUPS:-1}" = "1" ]; then PKGS+=(cups printer-driver-cups-pdf); fi

missing=()
for p in "${PKGS[@]}"; do
  dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q 'install ok installed' || missing+=("$p")
done
if [ ${#missing[@]} -gt 0 ]; then
  SUDO=""
  [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  echo "setup: installing ${missing[*]}"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
fi

# A CUPS queue "Test_PDF" that writes each job as a PDF into the user's ~/PDF, for the print tests.
# Only where the machine allows it: as root, with cupsd installed. Tests that need it skip without it.
setup_cups_queue() {
  [ "${BX_SETUP_CUPS:-1}" = "1" ] || return 0
  if [ "$(id -u)" -ne 0 ]; then echo "setup: not root, CUPS queue Test_PDF not set up"; return 0; fi
  command -v cupsd >/dev/null 2>&1 || { echo "setup: cupsd missing, CUPS queue Test_PDF not set up"; return 0; }
  if ! lpstat -r 2>/dev/null | grep -q 'is running'; then
    cupsd || { echo "setup: cupsd did not start"; return 0; }
    for _ in $(seq 1 50); do lpstat -r 2>/dev/null | grep -q 'is running' && break; sleep 0.2; done
  fi
  if ! LC_ALL=C lpstat -p Test_PDF >/dev/null 2>&1; then
    lpadmin -p Test_PDF -v cups-pdf:/ -E -P /usr/share/ppd/cups-pdf/CUPS-PDF_opt.ppd \
      || { echo "setup: CUPS queue Test_PDF could not be made"; return 0; }
  fi
  cupsenable Test_PDF >/dev/null 2>&1 || true
  cupsaccept Test_PDF >/dev/null 2>&1 || true
  echo "setup: CUPS queue Test_PDF ready"
}
setup_cups_queue

if [ -f package-lock.json ]; then npm ci --no-audit --no-fund; else npm install --no-audit --no-fund; fi
