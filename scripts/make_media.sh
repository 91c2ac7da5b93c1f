#!/usr/bin/env bash
# Draws the demo appliance's pictures and its short event video into simulator/media/.
# The files are committed; this script only exists to make them again after a change of artwork.
# Needs ImageMagick 6 and ffmpeg with libx264 (Debian: apt-get install -y imagemagick ffmpeg).
# The server itself never runs these tools.
set -euo pipefail

cd "$(dirname "$0")/.."
OUT=simulator/media
mkdir -p "$OUT"

# Some machines put a stand-in "convert" first on PATH; the real one is Debian's.
if command -v magick >/dev/null 2>&1; then
  IM=(magick)
elif [ -x /usr/bin/convert ]; then
  IM=(/usr/bin/convert)
else
  IM=(convert)
fi

FONT=DejaVu-Sans
FONT_BOLD=DejaVu-Sans-Bold
W=640
H=480
QUALITY=72

# A camera overlay: name at the top left and a time stamp at the bottom right, as recorders print.
# Fills the array OV with the drawing options.
overlay() {
  OV=(-font "$FONT_BOLD" -pointsize 18 -fill white -stroke black -strokewidth 1
    -annotate +14+28 "$1" -stroke none -font "$FONT" -pointsize 16 -fill white
    -gravity SouthEast -annotate +14+12 "$2" -gravity NorthWest)
}

# Fills the array BARS with one rectangle per step: bars FROM STEP TO Y1 WIDTH Y2.
bars() {
  BARS=()
  local x
  for x in $(seq "$1" "$2" "$3"); do BARS+=(-draw "rectangle $x,$4 $((x + $5)),$6"); done
}

# The front gate: sky, a wall with a sliding gate of vertical bars, the pavement.
overlay 'Câmera Portão' '14/06/2025 18:45:12'
bars 162 22 490 206 8 374
"${IM[@]}" -size ${W}x${H} gradient:'#9cc9ef'-'#e3f1fb' \
  -fill '#c9b79c' -draw "rectangle 0,170 640,380" \
  -fill '#b3a184' -draw "rectangle 0,170 640,186" \
  -fill '#5b5f66' -draw "rectangle 150,200 500,380" \
  -fill '#3b3f45' "${BARS[@]}" \
  -fill '#3b3f45' -draw "rectangle 150,200 500,212" -draw "rectangle 150,292 500,300" \
  -fill '#8d8d8d' -draw "rectangle 0,380 640,480" \
  -fill '#a9a9a9' -draw "polygon 150,380 500,380 600,480 60,480" \
  -fill '#f2d16b' -draw "circle 560,80 560,110" \
  "${OV[@]}" \
  -quality $QUALITY "$OUT/portao.jpg"

# The yard: lawn, a fence, a tree and the corner of the house.
overlay 'Câmera Quintal' '14/06/2025 18:41:03'
bars 0 30 400 230 18 330
"${IM[@]}" -size ${W}x${H} gradient:'#8fc3e8'-'#d9ecf8' \
  -fill '#e8dcc4' -draw "rectangle 420,90 640,330" \
  -fill '#b5523b' -draw "polygon 400,100 640,20 640,100" \
  -fill '#6d8fb3' -draw "rectangle 470,170 560,250" \
  -fill '#d8c7a2' "${BARS[@]}" \
  -fill '#c2ae86' -draw "rectangle 0,250 420,260" -draw "rectangle 0,295 420,305" \
  -fill '#5e9e45' -draw "rectangle 0,330 640,480" \
  -fill '#6b4a2b' -draw "rectangle 165,200 190,340" \
  -fill '#3f7d32' -draw "circle 178,170 178,90" -draw "circle 130,200 130,150" -draw "circle 228,200 228,150" \
  -fill '#4b8f3a' -draw "ellipse 320,420 90,18 0,360" \
  "${OV[@]}" \
  -quality $QUALITY "$OUT/quintal.jpg"

# The entrance: a front door with steps and a lamp.
overlay 'Câmera Entrada' '14/06/2025 18:39:47'
"${IM[@]}" -size ${W}x${H} xc:'#efe6d6' \
  -fill '#d9ccb5' -draw "rectangle 0,0 640,40" \
  -fill '#7a4b2a' -draw "rectangle 250,110 390,400" \
  -fill '#8e5a34' -draw "rectangle 266,130 374,250" -draw "rectangle 266,268 374,384" \
  -fill '#e2c35a' -draw "circle 370,265 370,273" \
  -fill '#bfb3a0' -draw "rectangle 220,400 420,425" -fill '#aa9f8c' -draw "rectangle 200,425 440,450" \
  -fill '#8c8c8c' -draw "rectangle 0,450 640,480" \
  -fill '#333333' -draw "rectangle 440,150 452,190" -fill '#fff3b0' -draw "circle 446,205 446,220" \
  -fill '#5a7d4a' -draw "ellipse 120,420 70,40 180,360" -draw "ellipse 520,420 70,40 180,360" \
  "${OV[@]}" \
  -quality $QUALITY "$OUT/entrada.jpg"

# A car at the gate with a plate in the national style: white plate, blue band, dark letters.
car() {
  local file="$1" plate="$2" body="$3"
  overlay "$4" "$5"
  "${IM[@]}" -size ${W}x${H} gradient:'#7f8a96'-'#b9c2cb' \
    -fill '#6f6f6f' -draw "rectangle 0,330 640,480" \
    -fill "$body" -draw "roundrectangle 120,210 520,360 30,30" \
    -fill "$body" -draw "polygon 190,215 250,140 400,140 460,215" \
    -fill '#a7c4d8' -draw "polygon 210,212 258,152 318,152 318,212" -draw "polygon 330,212 330,152 392,152 440,212" \
    -fill '#1e1e1e' -draw "circle 200,362 200,402" -draw "circle 440,362 440,402" \
    -fill '#9a9a9a' -draw "circle 200,362 200,380" -draw "circle 440,362 440,380" \
    -fill '#fff6c8' -draw "ellipse 150,260 20,12 0,360" -draw "ellipse 490,260 20,12 0,360" \
    -fill white -stroke '#222222' -strokewidth 2 -draw "roundrectangle 240,280 400,332 4,4" -stroke none \
    -fill '#1f4fa3' -draw "rectangle 242,282 398,294" \
    -font "$FONT_BOLD" -pointsize 9 -fill white -annotate +300+292 'BRASIL' \
    -font "$FONT_BOLD" -pointsize 27 -fill '#111111' -annotate +254+325 "$plate" \
    "${OV[@]}" \
    -quality $QUALITY "$OUT/$file"
}
car carro_abc1d23.jpg ABC1D23 '#b22a2a' 'Câmera Garagem' '14/06/2025 18:45:00'
car carro_bra2e19.jpg BRA2E19 '#2a5fb2' 'Câmera Garagem' '14/06/2025 17:31:22'

# The event video: someone crosses the yard inside the detection region and walks back, so the
# clip loops without a jump. 30 frames at 10 per second, 320x240, H.264 baseline.
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT
"${IM[@]}" "$OUT/quintal.jpg" -resize 320x240! -fill none -stroke '#e53935' -strokewidth 2 \
  -draw "rectangle 40,130 290,232" -stroke none "$TMP/fundo.png"
for i in $(seq 0 29); do
  # Out and back: positions 0..14 then 15..29 mirrored.
  if [ "$i" -lt 15 ]; then step=$i; else step=$((29 - i)); fi
  x=$((60 + step * 14))
  bob=$(((i % 2) * 2))
  "${IM[@]}" "$TMP/fundo.png" \
    -fill '#2b2b2b' -draw "circle $x,$((160 + bob)) $x,$((168 + bob))" \
    -fill '#1565c0' -draw "rectangle $((x - 7)),$((170 + bob)) $((x + 7)),$((196 + bob))" \
    -fill '#333333' -draw "rectangle $((x - 6)),$((196 + bob)) $((x - 1)),216" \
    -draw "rectangle $((x + 1)),$((196 + bob)) $((x + 6)),216" \
    "$TMP/quadro_$(printf '%02d' "$i").png"
done
ffmpeg -loglevel error -y -framerate 10 -i "$TMP/quadro_%02d.png" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 30 -g 30 \
  -movflags +faststart -an "$OUT/evento_roi.mp4"

ls -l "$OUT"
