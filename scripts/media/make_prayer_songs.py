#!/usr/bin/env python3
"""Synthesises the prayer-music catalogue: quiet instrumental pieces and their covers, made for this app.

Needs Debian's sox with MP3 support and rsvg-convert: apt-get install sox libsox-fmt-mp3 librsvg2-bin.
Writes server/seed/media/songs/*.mp3, server/seed/media/covers/*.png and server/seed/prayer_songs.json.
The app and the server use the stored files; run this only to change the music.
"""
import json
import math
import random
import shutil
import subprocess
import tempfile
from pathlib import Path

ROOT = Path(__file__).resolve().parents[2]
SEED = ROOT / 'server' / 'seed'
SONGS = SEED / 'media' / 'songs'
COVERS = SEED / 'media' / 'covers'
RATE = 22050
BITRATE_KBPS = 24

NOTE_INDEX = {'C': 0, 'Db': 1, 'D': 2, 'Eb': 3, 'E': 4, 'F': 5, 'Gb': 6, 'G': 7, 'Ab': 8, 'A': 9, 'Bb': 10, 'B': 11}

# title (ko, en, de), genre key, instrument, key root, chord degrees (major/minor scale steps), seconds, colours, motif
PIECES = [
    (('새벽 기도', 'Dawn Prayer', 'Morgengebet'), 'piano', 'pluck', 'C', 'major', [1, 5, 6, 4], 186, ('#F9D976', '#F39F86'), 'sun'),
    (('고요한 물가', 'Still Waters', 'Stille Wasser'), 'ambient', 'sine', 'D', 'major', [1, 4, 1, 5], 204, ('#89F7FE', '#66A6FF'), 'waves'),
    (('은혜의 빛', 'Light of Grace', 'Licht der Gnade'), 'strings', 'sawtooth', 'F', 'major', [1, 6, 4, 5], 168, ('#FDFCFB', '#E2D1C3'), 'rays'),
    (('평안의 숲', 'Forest of Peace', 'Wald des Friedens'), 'harp', 'pluck', 'G', 'major', [1, 4, 6, 5], 150, ('#A8E063', '#56AB2F'), 'trees'),
    (('감사의 노래', 'Song of Thanks', 'Lied des Dankes'), 'organ', 'square', 'A', 'minor', [1, 6, 3, 7], 178, ('#FBC2EB', '#A6C1EE'), 'arch'),
    (('별빛 묵상', 'Starlight Meditation', 'Sternenlicht'), 'ambient', 'sine', 'E', 'major', [1, 6, 4, 1], 212, ('#30336B', '#130F40'), 'stars'),
    (('쉼의 시간', 'A Time to Rest', 'Zeit der Ruhe'), 'piano', 'pluck', 'Bb', 'major', [1, 3, 4, 5], 132, ('#E0C3FC', '#8EC5FC'), 'moon'),
    (('소망의 아침', 'Morning of Hope', 'Morgen der Hoffnung'), 'strings', 'sawtooth', 'Eb', 'major', [4, 5, 3, 6], 158, ('#FFE29F', '#FFA99F'), 'hills'),
]

GENRES = {
    'piano': ('피아노', 'Piano', 'Klavier'),
    'ambient': ('앰비언트', 'Ambient', 'Ambient'),
    'strings': ('현악', 'Strings', 'Streicher'),
    'harp': ('하프', 'Harp', 'Harfe'),
    'organ': ('오르간', 'Organ', 'Orgel'),
}

SCALES = {'major': [0, 2, 4, 5, 7, 9, 11], 'minor': [0, 2, 3, 5, 7, 8, 10]}
BEAT_SECONDS = 8


def frequency(semitones_from_a4):
    return 440.0 * 2 ** (semitones_from_a4 / 12)


def chord_tones(root, scale, degree, octave):
    """Three tones of the triad on `degree`, as semitones from A4."""
    steps = SCALES[scale]
    base = NOTE_INDEX[root] - 9 + 12 * (octave - 4)
    tones = []
    for offset in (0, 2, 4):
        index = degree - 1 + offset
        tones.append(base + steps[index % 7] + 12 * (index // 7))
    return tones


def sox(*args):
    subprocess.run(['sox', *args], check=True, capture_output=True)


def pad_chord(path, tones, instrument):
    """A soft sustained chord: the triad, an octave below for warmth, slowly swelling in and out."""
    voice = 'sine' if instrument == 'pluck' else instrument
    synths = []
    for tone in tones + [tones[0] - 12]:
        synths += [voice, f'{frequency(tone):.3f}']
    sox('-n', '-r', str(RATE), '-c', '1', str(path), 'synth', str(BEAT_SECONDS), *synths,
        'lowpass', '1800', 'tremolo', '0.2', '20', 'fade', 'q', '2', str(BEAT_SECONDS), '2.5', 'gain', '-22')


def melody_note(path, tone, seconds, instrument):
    voice = 'pluck' if instrument == 'pluck' else 'sine'
    sox('-n', '-r', str(RATE), '-c', '1', str(path), 'synth', f'{seconds:.2f}', voice, f'{frequency(tone):.3f}',
        'fade', 'q', '0.05', f'{seconds:.2f}', f'{min(seconds * 0.6, 1.2):.2f}', 'gain', '-14')


def make_song(number, piece, work):
    (_titles, _genre, instrument, root, scale, degrees, seconds, _colours, _motif) = piece
    rng = random.Random(number * 7919)
    chords = math.ceil(seconds / BEAT_SECONDS)
    pad_files, melody_files, cache = [], [], {}
    for i in range(chords):
        degree = degrees[i % len(degrees)]
        pad = work / f'pad{number}_{degree}.wav'
        if not pad.exists():
            pad_chord(pad, chord_tones(root, scale, degree, 3), instrument)
        pad_files.append(str(pad))
        # A slow melody over each chord: its tones an octave or two up, now and then a rest.
        left = float(BEAT_SECONDS)
        tones = chord_tones(root, scale, degree, 5)
        while left > 0.01:
            length = min(left, rng.choice([1.0, 1.0, 2.0, 2.0, 4.0]))
            left -= length
            tone = rng.choice(tones + [tones[0] + 12]) if rng.random() > 0.2 else None
            key = (tone, length)
            if key not in cache:
                note = work / f'note{number}_{len(cache)}.wav'
                if tone is None:
                    sox('-n', '-r', str(RATE), '-c', '1', str(note), 'trim', '0', f'{length:.2f}')
                else:
                    melody_note(note, tone, length, instrument)
                cache[key] = str(note)
            melody_files.append(cache[key])
    pad_track, melody_track = work / f'pad{number}.wav', work / f'melody{number}.wav'
    sox(*pad_files, str(pad_track))
    sox(*melody_files, str(melody_track))
    mixed = work / f'mix{number}.wav'
    sox('-m', str(pad_track), str(melody_track), str(mixed), 'reverb', '70', '50', '90', 'trim', '0', str(seconds),
        'fade', 't', '3', str(seconds), '6', 'gain', '-n', '-3')
    out = SONGS / f'song-{number:03d}.mp3'
    sox(str(mixed), '-r', str(RATE), '-c', '1', '-C', str(BITRATE_KBPS), str(out))
    return out


def motif_svg(motif, rng):
    light = 'rgba(255,255,255,0.75)'
    if motif == 'sun':
        return f'<circle cx="100" cy="118" r="42" fill="{light}"/><rect x="0" y="140" width="200" height="60" fill="rgba(255,255,255,0.35)"/>'
    if motif == 'waves':
        return ''.join(
            f'<path d="M0 {y} Q 50 {y - 14} 100 {y} T 200 {y} V 200 H 0 Z" fill="rgba(255,255,255,{0.18 + i * 0.12:.2f})"/>'
            for i, y in enumerate((110, 135, 160)))
    if motif == 'rays':
        return ''.join(
            f'<path d="M100 40 L{100 + 160 * math.cos(a):.1f} {40 + 160 * math.sin(a):.1f} L{100 + 160 * math.cos(a + 0.12):.1f} {40 + 160 * math.sin(a + 0.12):.1f} Z" fill="rgba(255,236,179,0.55)"/>'
            for a in [0.5 + i * 0.35 for i in range(7)]) + '<circle cx="100" cy="40" r="16" fill="#FFF8E1"/>'
    if motif == 'trees':
        return ''.join(
            f'<path d="M{x} {y} l-18 44 h36 Z" fill="rgba(20,80,20,{0.35 + (i % 3) * 0.15:.2f})"/>'
            for i, (x, y) in enumerate([(40, 110), (75, 95), (110, 115), (150, 100), (180, 120)]))
    if motif == 'arch':
        return '<path d="M55 190 V105 a45 45 0 0 1 90 0 V190 Z" fill="rgba(255,255,255,0.55)"/><path d="M100 70 v40 M84 86 h32" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>'
    if motif == 'stars':
        return ''.join(
            f'<circle cx="{rng.randint(8, 192)}" cy="{rng.randint(8, 150)}" r="{rng.choice([1, 1.5, 2, 2.5])}" fill="#FFFFFF" opacity="{rng.uniform(0.5, 1):.2f}"/>'
            for _ in range(40)) + '<path d="M0 170 Q100 140 200 170 V200 H0 Z" fill="rgba(0,0,0,0.35)"/>'
    if motif == 'moon':
        return '<circle cx="120" cy="80" r="36" fill="#FFFFFF" opacity="0.85"/><circle cx="136" cy="70" r="32" fill="#B7C9FC"/>'
    return '<path d="M0 150 Q60 110 120 140 T200 130 V200 H0 Z" fill="rgba(255,255,255,0.45)"/><path d="M0 175 Q70 150 140 170 T200 165 V200 H0 Z" fill="rgba(255,255,255,0.6)"/>'


def make_cover(number, piece, work):
    (_titles, _genre, _instrument, _root, _scale, _degrees, _seconds, (top, bottom), motif) = piece
    rng = random.Random(number)
    svg = (
        '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">'
        f'<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="{top}"/>'
        f'<stop offset="1" stop-color="{bottom}"/></linearGradient></defs>'
        f'<rect width="200" height="200" fill="url(#g)"/>{motif_svg(motif, rng)}</svg>'
    )
    source = work / f'cover{number}.svg'
    source.write_text(svg)
    out = COVERS / f'cover-{number:03d}.png'
    subprocess.run(['rsvg-convert', '-w', '200', '-h', '200', str(source), '-o', str(out)], check=True)
    return out


def main():
    SONGS.mkdir(parents=True, exist_ok=True)
    COVERS.mkdir(parents=True, exist_ok=True)
    work = Path(tempfile.mkdtemp(prefix='prayer-songs-'))
    catalogue = {'ko': [], 'en': [], 'de': []}
    try:
        for number, piece in enumerate(PIECES, start=1):
            song = make_song(number, piece, work)
            cover = make_cover(number, piece, work)
            titles, genre, seconds = piece[0], GENRES[piece[1]], piece[6]
            for i, language in enumerate(('ko', 'en', 'de')):
                catalogue[language].append({
                    'id': f'song-{number:03d}',
                    'title': titles[i],
                    'genre': genre[i],
                    'duration': str(seconds),
                    'audioPath': f'/media/songs/{song.name}',
                    'coverPath': f'/media/covers/{cover.name}',
                    'sortNo': number,
                })
            print(f'{song.name}: {seconds} s, {song.stat().st_size // 1024} KB')
    finally:
        shutil.rmtree(work, ignore_errors=True)
    (SEED / 'prayer_songs.json').write_text(json.dumps(catalogue, ensure_ascii=False, indent=2) + '\n')


if __name__ == '__main__':
    main()
