#!/usr/bin/env bash
# Rebuilds the phone apps' launcher icons and splash pictures from artwork/src:
# every Android mipmap and drawable splash, the iOS app icon and splash set,
# each under the file name and at the pixel size its project refers to.
# Called by export.sh; runs alone too:  bash artwork/export-native.sh
# Needs rsvg-convert (Debian: librsvg2-bin).
set -euo pipefail

here=$(cd "$(dirname "$0")" && pwd)
root=$(dirname "$here")
res=$root/android/app/src/main/res
assets=$root/ios/App/App/Assets.xcassets

command -v rsvg-convert >/dev/null || { echo "rsvg-convert is missing (Debian: librsvg2-bin)" >&2; exit 1; }

# rsvg-convert follows references only into the source's own folder
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
cp "$here"/src/*.svg "$work"/
# the legacy launcher icons place the app icon as a picture
rsvg-convert --width 1024 --height 1024 "$work/app-icon.svg" --output "$work/app-icon-1024.png"

# prints a picture's path, pixel size, colour channels and file size
report() {
  local bytes
  read -r -a bytes < <(od -An -tu1 -j16 -N10 "$1")
  printf '%-72s %5sx%-5s %s %8s bytes\n' "${1#"$root"/}" \
    "$((bytes[0] << 24 | bytes[1] << 16 | bytes[2] << 8 | bytes[3]))" \
    "$((bytes[4] << 24 | bytes[5] << 16 | bytes[6] << 8 | bytes[7]))" \
    "$([[ ${bytes[9]} == 6 ]] && echo RGBA || echo RGB)" "$(wc -c <"$1")"
}

# source name, square size, target
square() {
  rsvg-convert --width "$2" --height "$2" "$work/$1.svg" --output "$3"
  report "$3"
}

# width, height, target. The splash is drawn at the target's own size rather
# than stretched to it: its square view box stays centred on any shape.
splash() {
  sed "1s/width=\"1000\" height=\"1000\"/width=\"$1\" height=\"$2\"/" "$work/splash.svg" >"$work/splash-sized.svg"
  rsvg-convert "$work/splash-sized.svg" --output "$3"
  report "$3"
}

# Android: density, launcher icon (48 dp), adaptive layer (108 dp), portrait splash
while read -r density icon layer width height; do
  square android-launcher "$icon" "$res/mipmap-$density/ic_launcher.png"
  square android-launcher-round "$icon" "$res/mipmap-$density/ic_launcher_round.png"
  square android-launcher-foreground "$layer" "$res/mipmap-$density/ic_launcher_foreground.png"
  splash "$width" "$height" "$res/drawable-port-$density/splash.png"
  splash "$height" "$width" "$res/drawable-land-$density/splash.png"
done <<'DENSITIES'
mdpi     48 108  320  480
hdpi     72 162  480  800
xhdpi    96 216  720 1280
xxhdpi  144 324  960 1600
xxxhdpi 192 432 1280 1920
DENSITIES
splash 480 320 "$res/drawable/splash.png"

# iOS: the App Store refuses an app icon with an alpha channel. app-icon.svg
# covers every pixel, so rsvg-convert writes it as plain RGB; check it stays so.
icon=$assets/AppIcon.appiconset/AppIcon-512@2x.png
cp "$work/app-icon-1024.png" "$icon"
report "$icon"
if [[ $(od -An -tu1 -j25 -N1 "$icon" | tr -d ' ') != 2 ]]; then
  echo "$icon has an alpha channel: app-icon.svg must cover every pixel" >&2
  exit 1
fi
# the same 2732 square for each scale; the launch screen fills the display with it
splash 2732 2732 "$assets/Splash.imageset/splash-2732x2732.png"
for scale in 1 2; do
  cp "$assets/Splash.imageset/splash-2732x2732.png" "$assets/Splash.imageset/splash-2732x2732-$scale.png"
  report "$assets/Splash.imageset/splash-2732x2732-$scale.png"
done
