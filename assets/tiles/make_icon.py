"""Draws the app icon (standard library only): the 1024 px icon of the phone
build (assets/icon.png) and the 192 and 512 px icons of the web manifest
(public/icons/).

Run from the repository root:  python3 assets/tiles/make_icon.py
The mark is a disc in the theme's primary 500 with a thin primary 700 ring and
a bold T in primary 900, on a primary 900 square.
It stays inside the middle 80%, so a launcher that cuts the icon to a circle or
a squircle keeps all of it. Each size is drawn from the same shapes, with the
edges shaded by how much of a pixel they cover.
"""
import math
import os
import sys

sys.dont_write_bytecode = True
from make_tiles import png  # noqa: E402  (the tiles' PNG writer)

HERE = os.path.dirname(os.path.abspath(__file__))
ROOT = os.path.dirname(os.path.dirname(HERE))

PRIMARY_900 = (0x00, 0x1A, 0x16)
PRIMARY_700 = (0x25, 0x7E, 0x70)
PRIMARY_500 = (0x45, 0xE4, 0xCA)

# Fractions of the icon's side.
DISC = 0.36
RING = (0.375, 0.395)
# The T as two boxes that do not overlap: (left, top, right, bottom).
T_BOXES = [(0.33, 0.33, 0.67, 0.41), (0.455, 0.41, 0.545, 0.67)]

OUTPUTS = [
    (1024, os.path.join(ROOT, 'assets', 'icon.png')),
    (192, os.path.join(ROOT, 'public', 'icons', 'icon-192.png')),
    (512, os.path.join(ROOT, 'public', 'icons', 'icon-512.png')),
]


def mix(a, b, t):
    return tuple(round(x + (y - x) * t) for x, y in zip(a, b))


def clamp01(v):
    return 0.0 if v < 0 else 1.0 if v > 1 else v


def mark_cover(size):
    """How much of each pixel the T covers, 0..1, row by row."""
    cover = [[0.0] * size for _ in range(size)]
    for box in T_BOXES:
        x0, y0, x1, y1 = (v * size for v in box)
        # The boxes do not overlap, so their shares of a pixel add up.
        for y in range(int(y0), min(size, math.ceil(y1))):
            dy = min(y1, y + 1) - max(y0, y)
            for x in range(int(x0), min(size, math.ceil(x1))):
                dx = min(x1, x + 1) - max(x0, x)
                cover[y][x] += dx * dy
    return cover


def draw(size):
    centre = size / 2
    disc = DISC * size
    inner, outer = RING[0] * size, RING[1] * size
    mark = mark_cover(size)
    rows = []
    for y in range(size):
        row = []
        for x in range(size):
            d = math.hypot(x + 0.5 - centre, y + 0.5 - centre)
            colour = PRIMARY_900
            ring = clamp01(outer - d + 0.5) * clamp01(d - inner + 0.5)
            if ring > 0:
                colour = mix(colour, PRIMARY_700, ring)
            on_disc = clamp01(disc - d + 0.5)
            if on_disc > 0:
                colour = mix(colour, PRIMARY_500, on_disc)
            if mark[y][x] > 0:
                colour = mix(colour, PRIMARY_900, clamp01(mark[y][x]))
            row.append(colour + (255,))
        rows.append(row)
    return rows


if __name__ == '__main__':
    for size, path in OUTPUTS:
        os.makedirs(os.path.dirname(path), exist_ok=True)
        with open(path, 'wb') as f:
            f.write(png(draw(size)))
        print('wrote', os.path.relpath(path, ROOT))
