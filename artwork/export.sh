#!/usr/bin/env bash
# Rebuilds every exported picture under src/assets from the sources in
# artwork/src, the phone apps' icons and splash pictures (export-native.sh),
# then the contact sheet artwork/contact-sheet.png.
# Run by hand after changing a source:  bash artwork/export.sh
# Needs rsvg-convert (Debian: librsvg2-bin), and pngquant for the first screens' pictures. The SVGs that the app uses as
# they are (cards, icons) live under src/assets and are edited there.
set -euo pipefail

here=$(cd "$(dirname "$0")" && pwd)
root=$(dirname "$here")
imgs=$root/src/assets/imgs
icons=$root/src/assets/icon

command -v rsvg-convert >/dev/null || { echo "rsvg-convert is missing (Debian: librsvg2-bin)" >&2; exit 1; }

# rsvg-convert follows references only into the source's own folder, so the
# sources and the card art they reuse are gathered in one working folder.
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
cp "$here"/src/*.svg "$work"/
# the card guide draws the green card at exactly this size
rsvg-convert --width 642 --height 405 "$imgs/tarjeta-verde.svg" --output "$work/tarjeta-verde-642x405.png"

# source name, width, height, target
export_png() {
  rsvg-convert --width "$2" --height "$3" "$work/$1.svg" --output "$4"
  printf '%-60s %5sx%-5s %7s bytes\n' "${4#"$root"/}" "$2" "$3" "$(wc -c <"$4")"
}

# Soft shapes only: at half size it looks the same stretched over a phone, and the first screens
# decode a quarter of the pixels.
export_png background-green           540  960 "$imgs/background_green.png"
export_png background-green-congrat  1080 1920 "$imgs/background_green_congrat.png"
export_png app-logo-superior          900  180 "$imgs/app_logo_superior.png"
export_png woman                      600  600 "$imgs/woman.png"
export_png tarjeta-verde-guia         800  500 "$imgs/tarjeta-verde-guia-03.png"
export_png nip-guia                   800  500 "$imgs/nip-guia-01.png"
export_png felicidades-logo-banco     600  300 "$imgs/felicidades-Logo-Banco.png"
export_png tarjeta-mujer              856  540 "$imgs/tarjeta_mujer.png"
export_png top-logo                   300   90 "$imgs/top_logo.png"
export_png mastercard-roja            120   80 "$imgs/mastercard-roja.png"
export_png mastercard-azul            120   80 "$imgs/mastercard-azul.png"
export_png sucursal                   800  450 "$imgs/sucursal.png"
export_png login-illustration         600  500 "$imgs/login_illustration.png"
export_png logo-banco                 600  200 "$imgs/logo_banco.png"
export_png icono-ayuda                 60   60 "$icons/icono-ayuda.png"
# Dark variants of the pictures that sit on the cards, which turn dark with the phone's dark look.
export_png logo-banco-dark            600  200 "$imgs/logo_banco_dark.png"
export_png icono-ayuda-dark            60   60 "$icons/icono-ayuda-dark.png"
export_png favicon                     64   64 "$icons/favicon.png"
export_png app-icon                  1024 1024 "$icons/app-icon.png"

# The pictures of the two first screens and of the loading page are on the way to the first
# paint: a palette of colours keeps them a third of their size, alpha and all. Needs pngquant
# (Debian: pngquant); without it they stay full-colour and the start is slower.
if command -v pngquant >/dev/null; then
  for picture in woman login_illustration app_logo_superior; do
    pngquant --quality=85-98 --speed 1 --force --output "$imgs/$picture.png" "$imgs/$picture.png"
    printf '%-60s %21s bytes\n' "src/assets/imgs/$picture.png (palette)" "$(wc -c <"$imgs/$picture.png")"
  done
else
  echo "pngquant is missing (Debian: pngquant): the first screens' pictures stay full-colour" >&2
fi

# white headings stand straight on the two backgrounds
if command -v python3 >/dev/null; then
  python3 "$here/tools/check-contrast.py" "$imgs/background_green.png"
  python3 "$here/tools/check-contrast.py" "$imgs/background_green_congrat.png"
  # the texts and lines on the cards and panels, in the light look and the dark one
  python3 "$here/tools/check-palette.py" "$root/src/theme/variables.scss"
fi

bash "$here/export-native.sh"
bash "$here/contact-sheet.sh"
