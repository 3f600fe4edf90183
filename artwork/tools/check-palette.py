#!/usr/bin/env python3
"""Checks the contrast of the app's text and control colours on the surfaces they sit on, in the
light look and in the dark one, from the custom properties of src/theme/variables.scss.

    check-palette.py [variables.scss]

Text needs 4.5:1 (WCAG AA), lines and icons 3:1. Exits 1 when a pair falls short.
"""
import re
import sys
from pathlib import Path

sys.path.insert(0, str(Path(__file__).parent))
from importlib import import_module

luminance = import_module("check-contrast").luminance

# (foreground, background, minimum): what the screens put on what.
PAIRS = [
    ("--app-ink", "--app-surface", 4.5),
    ("--app-muted-ink", "--app-surface", 4.5),
    ("--app-placeholder-ink", "--app-surface", 4.5),
    ("--app-green-ink", "--app-surface", 4.5),
    ("--app-accent-ink", "--app-surface", 4.5),
    ("--app-error-color", "--app-surface", 4.5),
    ("--app-deposit-color", "--app-surface", 4.5),
    ("--app-withdrawal-color", "--app-surface", 4.5),
    ("--app-ink", "--app-pale-green", 4.5),
    ("--app-green-ink", "--app-pale-green", 4.5),
    ("--app-accent-ink", "--app-pale-green", 4.5),
    ("--ion-color-primary", "--app-surface", 4.5),
    ("--ion-color-primary-contrast", "--ion-color-primary", 4.5),
    ("--app-field-line", "--app-surface", 3.0),
    ("--app-green-ink", "--app-surface", 3.0),
    # The keyboard focus ring on every surface a control sits on.
    ("--app-focus-ring-on-surface", "--app-surface", 3.0),
    ("--app-focus-ring-on-surface", "--app-pale-green", 3.0),
    ("--app-focus-ring-on-surface", "--ion-overlay-background-color", 3.0),
    ("--app-focus-ring-on-green", "--app-dark-green", 3.0),
    # Alerts: their texts and buttons on their surface.
    ("--ion-text-color", "--ion-overlay-background-color", 4.5),
    ("--ion-color-primary", "--ion-overlay-background-color", 4.5),
]

# An alert or the loading overlay over a page darkened by its backdrop: its surface stands out
# from each page surface as much in the dark look as in the light one (about 2:1).
OVERLAY_MINIMUM = 2.0
PAGE_SURFACES = ["--app-surface", "--app-dark-green", "--ion-background-color"]


def ratio(first, second):
    a, b = sorted((luminance(*first), luminance(*second)), reverse=True)
    return (a + 0.05) / (b + 0.05)


def backdrop_opacity(block):
    found = re.findall(r"--app-overlay-backdrop-opacity:\s*([\d.]+)\s*;", block)
    return float(found[-1]) if found else None


def darkened(colour, opacity):
    return tuple(round(channel * (1 - opacity)) for channel in colour)


def colours(block):
    found = {}
    for name, value in re.findall(r"(--[\w-]+):\s*(#[0-9a-fA-F]{6})\s*;", block):
        found[name] = tuple(int(value[i:i + 2], 16) for i in (1, 3, 5))
    return found


def main():
    path = Path(sys.argv[1] if len(sys.argv) > 1 else "src/theme/variables.scss")
    text = path.read_text()
    dark_at = text.index("@media (prefers-color-scheme: dark)")
    light = colours(text[:dark_at])
    dark = {**light, **colours(text[dark_at:])}
    light_opacity = backdrop_opacity(text[:dark_at])
    opacities = {"light": light_opacity, "dark": backdrop_opacity(text[dark_at:]) or light_opacity}
    failed = False
    for look, palette in (("light", light), ("dark", dark)):
        for fore, back, minimum in PAIRS:
            value = ratio(palette[fore], palette[back])
            mark = "ok" if value >= minimum else "TOO LOW"
            failed |= value < minimum
            print(f"{look:5} {fore:30} on {back:22} {value:5.2f}:1 (>= {minimum}) {mark}")
        for page in (surface for surface in PAGE_SURFACES if surface in palette):
            behind = darkened(palette[page], opacities[look])
            value = ratio(palette["--ion-overlay-background-color"], behind)
            mark = "ok" if value >= OVERLAY_MINIMUM else "TOO LOW"
            failed |= value < OVERLAY_MINIMUM
            print(f"{look:5} {'alert surface':30} on {page + ' darkened':22} {value:5.2f}:1 (>= {OVERLAY_MINIMUM}) {mark}")
    sys.exit(1 if failed else 0)


if __name__ == "__main__":
    main()
