#!/usr/bin/env python3
"""Builds the packaged Korean fonts in assets/fonts/ from the system's Debian fonts.

Needs fonts-noto-cjk, fonts-nanum and python3-fonttools (Debian). Run from anywhere:
    /usr/bin/python3 scripts/subset_fonts.py
NOTO_CJK_DIR and NANUM_DIR override the font folders.

Each font is cut down to the characters the app shows (Latin, punctuation, the 2,350 Hangul syllables of
KS X 1001, compatibility jamo and the KS X 1001 symbol rows) and written as a TrueType-outline .ttf, which
Android, iOS and browsers all load.
"""

import os
import sys
from pathlib import Path

try:
    from fontTools import subset
    from fontTools.pens.cu2quPen import Cu2QuPen
    from fontTools.pens.ttGlyphPen import TTGlyphPen
    from fontTools.ttLib import TTFont, newTable
except ImportError:
    sys.exit('fontTools is missing: apt-get install python3-fonttools and run with /usr/bin/python3')

ROOT = Path(__file__).resolve().parent.parent
OUT_DIR = ROOT / 'assets' / 'fonts'
NOTO_DIR = Path(os.environ.get('NOTO_CJK_DIR', '/usr/share/fonts/opentype/noto'))
NANUM_DIR = Path(os.environ.get('NANUM_DIR', '/usr/share/fonts/truetype/nanum'))

# Reserved Font Names of the Nanum family may not name a modified version (OFL 1.1, condition 3).
NANUM_SUBSET_FAMILY = 'Dovelin Myeongjo'
NANUM_SUBSET_PS_NAME = 'DovelinMyeongjo-Regular'

VERTICAL_FEATURES = {'vert', 'vrt2', 'vkrn', 'vpal', 'valt', 'vhal', 'vjmo', 'vchw'}

# Outline error allowed when turning cubic curves into quadratic ones, in font units (1000 per em).
MAX_CURVE_ERROR = 1.0


def ks_x_1001_chars(lead_bytes):
    """Characters of the given KS X 1001 rows, read through the EUC-KR codec."""
    chars = set()
    for lead in lead_bytes:
        for trail in range(0xA1, 0xFF):
            try:
                chars.add(bytes([lead, trail]).decode('euc-kr'))
            except UnicodeDecodeError:
                continue
    return chars


def wanted_codepoints():
    points = set(range(0x20, 0x7F))  # Basic Latin
    points |= set(range(0xA0, 0x100))  # Latin-1 Supplement
    points |= set(range(0x2000, 0x2070))  # General Punctuation
    points |= set(range(0x3000, 0x3040))  # CJK Symbols and Punctuation
    points |= set(range(0x3131, 0x318F))  # Hangul Compatibility Jamo
    points |= {0x20A9, 0x20AC, 0x2713, 0xFFFD}  # won and euro signs, check mark, replacement character
    hangul_rows = range(0xB0, 0xC9)  # the 2,350 syllables
    symbol_rows = [0xA1, 0xA2, 0xA3, 0xA8, 0xA9]  # symbols, full-width forms, circled and bracketed forms
    points |= {ord(c) for c in ks_x_1001_chars(list(hangul_rows) + symbol_rows)}
    return points


def subset_font(font, codepoints):
    options = subset.Options()
    options.hinting = False
    options.desubroutinize = True
    options.drop_tables += ['vhea', 'vmtx', 'VORG', 'BASE', 'FFTM']
    options.name_IDs = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 16, 17]
    options.name_languages = [0x0409]
    options.notdef_outline = True
    options.glyph_names = False
    # Text is laid out horizontally only, so the vertical tables and features go.
    options.layout_features = [tag for tag in options.layout_features if tag not in VERTICAL_FEATURES]
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=codepoints)
    subsetter.subset(font)


def cff_to_glyf(font):
    """Replaces CFF outlines with TrueType quadratic outlines of the same shapes."""
    glyph_order = font.getGlyphOrder()
    glyph_set = font.getGlyphSet()
    glyphs = {}
    for name in glyph_order:
        tt_pen = TTGlyphPen(glyph_set)
        glyph_set[name].draw(Cu2QuPen(tt_pen, MAX_CURVE_ERROR, reverse_direction=True))
        glyphs[name] = tt_pen.glyph()

    font['loca'] = newTable('loca')
    glyf = font['glyf'] = newTable('glyf')
    glyf.glyphOrder = glyph_order
    glyf.glyphs = glyphs
    del font['CFF ']
    glyf.compile(font)

    hmtx = font['hmtx']
    for name, glyph in glyf.glyphs.items():
        if hasattr(glyph, 'xMin'):
            hmtx[name] = (hmtx[name][0], glyph.xMin)

    maxp = font['maxp'] = newTable('maxp')
    maxp.tableVersion = 0x00010000
    maxp.maxZones = 1
    for field in ('maxTwilightPoints', 'maxStorage', 'maxFunctionDefs', 'maxInstructionDefs',
                  'maxStackElements', 'maxSizeOfInstructions', 'maxComponentElements'):
        setattr(maxp, field, 0)
    maxp.compile(font)

    gasp = font['gasp'] = newTable('gasp')
    gasp.version = 1
    gasp.gaspRange = {0xFFFF: 0x000A}  # smooth at every size; the outlines carry no hints
    font['head'].glyphDataFormat = 0
    font.sfntVersion = '\x00\x01\x00\x00'


def without_glyph_names(font):
    post = font['post']
    post.formatType = 3.0
    post.extraNames = []
    post.mapping = {}


def rename_family(font, family, ps_name):
    name = font['name']
    name.names = [record for record in name.names if record.nameID not in (1, 3, 4, 6, 16, 17)]
    style = 'Regular'
    for name_id, text in ((1, family), (2, style), (3, f'{ps_name};subset'), (4, f'{family} {style}'), (6, ps_name)):
        name.setName(text, name_id, 3, 1, 0x0409)
    name.setName(
        'Subset of NanumMyeongjo by NAVER Corporation, renamed as the SIL Open Font License 1.1 requires.',
        10, 3, 1, 0x0409,
    )


def build(source, font_number, out_name, codepoints, rename=None):
    font = TTFont(source, fontNumber=font_number, lazy=False, recalcTimestamp=False)
    subset_font(font, codepoints)
    if 'CFF ' in font:
        cff_to_glyf(font)
    without_glyph_names(font)
    if rename:
        rename_family(font, *rename)
    target = OUT_DIR / out_name
    font.save(target)
    covered = sum(1 for cp in codepoints if cp in font.getBestCmap())
    print(f'{target.relative_to(ROOT)}: {target.stat().st_size} bytes, {covered} characters, '
          f'{font["maxp"].numGlyphs} glyphs')


def korean_face_index(collection_path):
    from fontTools.ttLib import TTCollection
    collection = TTCollection(collection_path, lazy=True)
    for index, face in enumerate(collection.fonts):
        if face['name'].getDebugName(6).startswith('NotoSansCJKkr-'):
            return index
    sys.exit(f'no Korean face in {collection_path}')


def main():
    OUT_DIR.mkdir(parents=True, exist_ok=True)
    codepoints = wanted_codepoints()
    for weight in ('Regular', 'Bold'):
        collection = NOTO_DIR / f'NotoSansCJK-{weight}.ttc'
        build(collection, korean_face_index(collection), f'NotoSansCJKkr-{weight}.ttf', codepoints)
    build(NANUM_DIR / 'NanumMyeongjo.ttf', -1, 'NanumMyeongjo-Regular.ttf', codepoints,
          rename=(NANUM_SUBSET_FAMILY, NANUM_SUBSET_PS_NAME))


if __name__ == '__main__':
    main()
