#!/bin/sh
# Renders the hand-drawn SVG sources of the my-prayer pictures to PNG: sh scripts/make_my_prayer_pictures.sh
# Needs Debian's librsvg2-bin (rsvg-convert). npm start and npm test use the stored PNG files and need nothing.
set -eu
root=$(dirname "$0")/..
rsvg-convert -w 69 -h 66 "$root/assets/icons/ico-prayer-hands.svg" -o "$root/assets/icons/ico-prayer-hands.png"
for name in peace harvest family; do
  rsvg-convert -w 600 -h 360 "$root/server/seed/media/prayer_together/$name.svg" -o "$root/server/seed/media/prayer_together/$name.png"
done
