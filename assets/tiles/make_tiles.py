"""Draws the game chooser's tile pictures as small PNGs (standard library only).

Run from the repository root:  python3 assets/tiles/make_tiles.py
Each picture is a rounded square in the tile's colour with a white disc and a
short mark (digits or letters) drawn from a 5x7 block font.
"""
import os
import struct
import zlib

SIZE = 128
HERE = os.path.dirname(os.path.abspath(__file__))

FONT = {
    '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
    '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
    '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
    '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
    '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
    '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
    '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
    '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
    '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
    '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
    'A': ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
    'D': ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
    'E': ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
    'F': ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
    'H': ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
    'M': ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
    'O': ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
    'P': ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
    'S': ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
    'T': ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
    '[': ['01110', '01000', '01000', '01000', '01000', '01000', '01110'],
    ']': ['01110', '00010', '00010', '00010', '00010', '00010', '01110'],
    '/': ['00001', '00010', '00010', '00100', '01000', '01000', '10000'],
}

# file name, mark, background colour, mark colour
TILES = [
    ('single_digit', '7', (239, 108, 0), (120, 40, 0)),
    ('odd_even', 'O/E', (0, 137, 123), (0, 70, 60)),
    ('jodi_digit', '47', (57, 73, 171), (20, 30, 100)),
    ('red_bracket', '[5]', (211, 47, 47), (140, 10, 10)),
    ('single_pana', '128', (124, 179, 66), (40, 80, 10)),
    ('double_pana', '112', (0, 151, 167), (0, 70, 80)),
    ('triple_pana', '777', (142, 36, 170), (70, 10, 90)),
    ('sp_motor', 'SPM', (245, 124, 0), (110, 50, 0)),
    ('dp_motor', 'DPM', (25, 118, 210), (10, 50, 110)),
    ('sp_dp_tp', 'SDT', (93, 64, 55), (50, 30, 25)),
    ('half_sangam', 'HS', (194, 24, 91), (110, 10, 50)),
    ('full_sangam', 'FS', (46, 125, 50), (15, 60, 20)),
]


def inside_rounded(x, y, size, radius):
    cx = min(max(x, radius), size - 1 - radius)
    cy = min(max(y, radius), size - 1 - radius)
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2


def draw(mark, bg, fg):
    px = [[(0, 0, 0, 0)] * SIZE for _ in range(SIZE)]
    centre = (SIZE - 1) / 2
    for y in range(SIZE):
        # A light vertical shade so the square does not look flat.
        shade = 1.15 - 0.3 * y / SIZE
        top = tuple(min(255, int(c * shade)) for c in bg)
        for x in range(SIZE):
            if not inside_rounded(x, y, SIZE, 22):
                continue
            d2 = (x - centre) ** 2 + (y - centre) ** 2
            if d2 <= 50 ** 2:
                px[y][x] = (255, 255, 255, 255)
            elif d2 <= 54 ** 2:
                px[y][x] = (255, 255, 255, 150)
            else:
                px[y][x] = top + (255,)
    scale = {1: 10, 2: 7, 3: 5}[len(mark)]
    width = (len(mark) * 6 - 1) * scale
    height = 7 * scale
    left = (SIZE - width) // 2
    top_y = (SIZE - height) // 2
    for i, ch in enumerate(mark):
        rows = FONT[ch]
        for r, bits in enumerate(rows):
            for c, bit in enumerate(bits):
                if bit != '1':
                    continue
                x0 = left + (i * 6 + c) * scale
                y0 = top_y + r * scale
                for yy in range(y0, y0 + scale):
                    for xx in range(x0, x0 + scale):
                        px[yy][xx] = fg + (255,)
    return px


def png(px):
    """An RGBA PNG of rows of (r, g, b, a) pixels."""
    raw = b''.join(b'\x00' + b''.join(struct.pack('4B', *p) for p in row) for row in px)

    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

    header = struct.pack('>IIBBBBB', len(px[0]), len(px), 8, 6, 0, 0, 0)
    return b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')


if __name__ == '__main__':
    for name, mark, bg, fg in TILES:
        with open(os.path.join(HERE, name + '.png'), 'wb') as f:
            f.write(png(draw(mark, bg, fg)))
        print('wrote', name + '.png')
