#!/usr/bin/env bash
# Draws the small pictures of the device and rule cards (assets/*.png) from the SVG drawings
# below, rasterised by headless Chromium at 96x96 with a transparent background. The PNGs are
# committed; this script only exists to make them again after a change of artwork.
# Chromium runs behind a proxy that refuses everything: the drawings are local files.
set -euo pipefail

cd "$(dirname "$0")/.."
CHROMIUM="${CHROMIUM_PATH:-/usr/bin/chromium}"
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT

draw() {
  local name="$1" svg="$2"
  printf '<html><body style="margin:0;background:transparent">%s</body></html>' "$svg" \
    >"$WORK/$name.html"
  "$CHROMIUM" --headless=new --disable-gpu --no-first-run --hide-scrollbars \
    --proxy-server=127.0.0.1:9 --proxy-bypass-list='<-loopback>' \
    --disable-background-networking --disable-component-update \
    ${CHROMIUM_NO_SANDBOX:+--no-sandbox} \
    --default-background-color=00000000 --window-size=96,96 \
    --screenshot="$WORK/$name.png" "file://$WORK/$name.html" >/dev/null 2>&1
  cp "$WORK/$name.png" "assets/$name.png"
  echo "assets/$name.png: $(wc -c <"assets/$name.png") bytes"
}

S='<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">'

# A Wi-Fi switch box: white case, blue band, status light and the power sign.
draw sonoff_img "$S
  <rect x='10' y='22' width='76' height='52' rx='10' fill='#FFFFFF' stroke='#9AA3AE' stroke-width='3'/>
  <rect x='10' y='22' width='18' height='52' rx='8' fill='#2B5A9A'/>
  <rect x='20' y='22' width='8' height='52' fill='#2B5A9A'/>
  <circle cx='19' cy='34' r='3.5' fill='#7CD992'/>
  <circle cx='58' cy='48' r='13' fill='none' stroke='#2B5A9A' stroke-width='4.5' stroke-dasharray='62 20' stroke-dashoffset='-51' stroke-linecap='round'/>
  <line x1='58' y1='33' x2='58' y2='47' stroke='#2B5A9A' stroke-width='4.5' stroke-linecap='round'/>
</svg>"

# A relay: coil on the left, the contact lever on the right, on a rounded tile.
draw rele "$S
  <rect x='8' y='8' width='80' height='80' rx='18' fill='#E8EEF7'/>
  <path d='M22 30 v36' stroke='#2B5A9A' stroke-width='4' stroke-linecap='round'/>
  <path d='M22 34 q10 4 0 8 q10 4 0 8 q10 4 0 8 q10 4 0 8' fill='none' stroke='#2B5A9A' stroke-width='4' stroke-linecap='round'/>
  <line x1='40' y1='48' x2='52' y2='48' stroke='#2B5A9A' stroke-width='3' stroke-dasharray='3 3'/>
  <circle cx='56' cy='64' r='4' fill='#2B5A9A'/>
  <circle cx='76' cy='36' r='4' fill='#2B5A9A'/>
  <line x1='56' y1='64' x2='74' y2='44' stroke='#2B5A9A' stroke-width='4.5' stroke-linecap='round'/>
  <path d='M56 64 v12 M76 36 v-12' stroke='#2B5A9A' stroke-width='4' stroke-linecap='round'/>
</svg>"

# A message plane on a sky-blue disc.
draw telegram "$S
  <circle cx='48' cy='48' r='40' fill='#3AA3E3'/>
  <path d='M24 47 L70 28 L62 70 L49 60 L41 68 L40 55 Z' fill='#FFFFFF'/>
  <path d='M40 55 L62 37 L49 60' fill='#D6ECFA'/>
</svg>"

# A camera with a check mark: a picture that was verified.
draw video_verification "$S
  <rect x='8' y='8' width='80' height='80' rx='18' fill='#E9F6EE'/>
  <rect x='16' y='32' width='44' height='34' rx='6' fill='#2E9E5E'/>
  <path d='M60 44 L78 34 V64 L60 54 Z' fill='#2E9E5E'/>
  <path d='M28 49 L35 56 L49 42' fill='none' stroke='#FFFFFF' stroke-width='5' stroke-linecap='round' stroke-linejoin='round'/>
</svg>"

# A central unit linked to three others.
draw master "$S
  <rect x='8' y='8' width='80' height='80' rx='18' fill='#F3ECF9'/>
  <path d='M48 48 L24 26 M48 48 L72 26 M48 48 L48 76' stroke='#7A4FA8' stroke-width='4' stroke-linecap='round'/>
  <circle cx='24' cy='26' r='8' fill='#FFFFFF' stroke='#7A4FA8' stroke-width='4'/>
  <circle cx='72' cy='26' r='8' fill='#FFFFFF' stroke='#7A4FA8' stroke-width='4'/>
  <circle cx='48' cy='76' r='8' fill='#FFFFFF' stroke='#7A4FA8' stroke-width='4'/>
  <circle cx='48' cy='48' r='13' fill='#7A4FA8'/>
  <circle cx='48' cy='48' r='5' fill='#FFFFFF'/>
</svg>"
