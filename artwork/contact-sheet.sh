#!/usr/bin/env bash
# Draws every picture under src/assets/imgs and src/assets/icon on one sheet,
# artwork/contact-sheet.png, to check them side by side. White art is shown
# on the app's green, the rest on white. Called by export.sh; runs alone too.
set -euo pipefail

here=$(cd "$(dirname "$0")" && pwd)
root=$(dirname "$here")
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# white art, drawn for the green screens and headers
on_green=" background_green.png background_green_congrat.png app_logo_superior.png woman.png "
on_green+=" felicidades-Logo-Banco.png top_logo.png login_illustration.png back-arrow.svg logo_saldo.svg "

columns=6 tile=300
files=()
for file in "$root"/src/assets/imgs/* "$root"/src/assets/icon/*; do
  case $file in *.png | *.svg) files+=("$file") ;; esac
done
rows=$(((${#files[@]} + columns - 1) / columns))

png_size() { # width x height from the PNG header
  local bytes
  read -r -a bytes < <(od -An -tu1 -j16 -N8 "$1")
  echo "$((bytes[0] << 24 | bytes[1] << 16 | bytes[2] << 8 | bytes[3]))x$((bytes[4] << 24 | bytes[5] << 16 | bytes[6] << 8 | bytes[7]))"
}

{
  printf '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="%d" height="%d">\n' \
    $((columns * tile)) $((rows * tile))
  printf '<rect width="100%%" height="100%%" fill="#e5e7eb"/>\n'
  index=0
  for file in "${files[@]}"; do
    name=$(basename "$file")
    picture=$index-$name.png
    # an SVG picture would be scaled up from its own small size, blurred
    case $name in
      *.svg) rsvg-convert --keep-aspect-ratio --width $((tile - 36)) --height $((tile - 84)) "$file" --output "$work/$picture" ;;
      *) cp "$file" "$work/$picture" ;;
    esac
    x=$((index % columns * tile)) y=$((index / columns * tile))
    fill="#fff"
    [[ $on_green == *" $name "* ]] && fill="#0f6138"
    size=$(wc -c <"$file")
    case $name in *.png) label="$name  $(png_size "$file")" ;; *) label=$name ;; esac
    printf '<rect x="%d" y="%d" width="%d" height="%d" rx="10" fill="%s"/>\n' $((x + 8)) $((y + 8)) $((tile - 16)) $((tile - 64)) "$fill"
    printf '<image xlink:href="%s" x="%d" y="%d" width="%d" height="%d"/>\n' "$picture" $((x + 18)) $((y + 18)) $((tile - 36)) $((tile - 84))
    printf '<text x="%d" y="%d" font-family="Helvetica, Arial, sans-serif" font-size="13" fill="#1f2933">%s</text>\n' $((x + 10)) $((y + tile - 36)) "$label"
    printf '<text x="%d" y="%d" font-family="Helvetica, Arial, sans-serif" font-size="12" fill="#52606d">%s bytes</text>\n' $((x + 10)) $((y + tile - 18)) "$size"
    index=$((index + 1))
  done
  printf '</svg>\n'
} >"$work/sheet.svg"

rsvg-convert "$work/sheet.svg" --output "$here/contact-sheet.png"
echo "artwork/contact-sheet.png"
