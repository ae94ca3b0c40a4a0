#!/bin/sh
# Renders the bar's picture buttons from the SVGs beside this script (Debian package: librsvg2-bin).
# The app ships the PNGs; run this only after changing a drawing.
set -eu
here=$(cd "$(dirname "$0")" && pwd)
out="$here/../../assets/icons"
for name in ico-play ico-pause ico-back ico-go; do
  rsvg-convert -w 40 -h 40 "$here/icons/$name.svg" -o "$out/$name.png"
  rsvg-convert -w 80 -h 80 "$here/icons/$name.svg" -o "$out/$name@2x.png"
  rsvg-convert -w 120 -h 120 "$here/icons/$name.svg" -o "$out/$name@3x.png"
done
