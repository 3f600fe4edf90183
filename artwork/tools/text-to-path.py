#!/usr/bin/env python3
"""Turns a line of text into one SVG path, so the word mark looks the same on
every machine that exports the artwork (rsvg-convert would otherwise use
whatever fonts that machine has).

Needs fontTools (Debian: python3-fonttools) and a TrueType file, for example
Liberation Sans 2 (SIL Open Font License; Debian: fonts-liberation2).

    text-to-path.py FONT.ttf SIZE TEXT [--x X] [--y BASELINE] [--spacing PX]

Prints the path element and, on stderr, the advance width of the line.
"""
import argparse
import sys

from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont


def kerning_pairs(font):
    pairs = {}
    if "kern" in font:
        for table in font["kern"].kernTables:
            pairs.update(getattr(table, "kernTable", {}))
    return pairs


def line_to_path(font, size, text, x, baseline, spacing):
    scale = size / font["head"].unitsPerEm
    cmap = font.getBestCmap()
    glyphs = font.getGlyphSet()
    advances = font["hmtx"].metrics
    kerns = kerning_pairs(font)
    pen = SVGPathPen(glyphs, ntos=lambda v: f"{v:.1f}".rstrip("0").rstrip("."))
    cursor = 0.0
    previous = None
    for char in text:
        name = cmap.get(ord(char), ".notdef")
        if previous is not None:
            cursor += kerns.get((previous, name), 0)
        transform = (scale, 0, 0, -scale, x + cursor * scale, baseline)
        glyphs[name].draw(TransformPen(pen, transform))
        cursor += advances[name][0] + spacing / scale
        previous = name
    return pen.getCommands(), cursor * scale


def main():
    parser = argparse.ArgumentParser()
    parser.add_argument("font")
    parser.add_argument("size", type=float)
    parser.add_argument("text")
    parser.add_argument("--x", type=float, default=0.0)
    parser.add_argument("--y", type=float, default=0.0)
    parser.add_argument("--spacing", type=float, default=0.0)
    args = parser.parse_args()
    d, width = line_to_path(TTFont(args.font), args.size, args.text, args.x, args.y, args.spacing)
    print(f'<path d="{d}"/>')
    print(f"width {width:.1f}", file=sys.stderr)


if __name__ == "__main__":
    main()
