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

if [ -f package-lock.json ]; then npm ci --no-audit --no-fund; else npm install --no-audit --no-fund; fi
