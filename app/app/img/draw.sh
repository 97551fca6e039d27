#!/usr/bin/env bash
# Draws the brand logo (259 × 259) and the page icon with ImageMagick. The PNGs are committed;
# run this again only when the drawing changes. Date chunks are left out so the bytes stay stable.
set -euo pipefail
cd "$(dirname "$0")"
INK='#1B1B21' YELLOW='#FFD21A' AMBER='#FFB020'
STABLE=(-define png:exclude-chunks=date,time,tIME +set date:create +set date:modify -strip)

# A yellow card on an ink tile: six bars of a barcode and an amber line under them.
bars=""
x=80
for w in 10 5 14 6 10 18; do
  bars+=" rectangle $x,92 $((x + w - 1)),148"
  x=$((x + w + 7))
done
convert -size 259x259 xc:none \
  -fill "$INK" -draw "roundrectangle 0,0 258,258 46,46" \
  -fill "$YELLOW" -draw "roundrectangle 40,64 218,194 16,16" \
  -fill "$INK" -draw "$bars" \
  -fill "$AMBER" -draw "roundrectangle 74,160 184,170 5,5" \
  "${STABLE[@]}" PNG32:logo.png

convert logo.png -resize 64x64 "${STABLE[@]}" PNG32:icon.png
