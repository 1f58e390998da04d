#!/bin/sh
# Makes the notification sounds from synthesised tones, so the package carries no audio
# from elsewhere. Writes each sound to the three places that need a real file: the Android
# raw resources (channel sounds), the preview assets (public/sounds, also the files the
# stand-in service serves under /uploads/sounds/).
#
# Needs sox with MP3 support (Debian: apt-get install sox libsox-fmt-mp3). Run it from
# anywhere; it is run by hand when a sound changes, not by the tests.
set -eu

root=$(cd "$(dirname "$0")/.." && pwd)
raw="$root/android/app/src/main/res/raw"
preview="$root/public/sounds"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mkdir -p "$raw" "$preview"

rate=44100

# note NAME SECONDS WAVE FREQUENCY [EFFECT...]: one tone, decaying to silence.
note() {
  name=$1 len=$2 wave=$3 freq=$4
  shift 4
  sox -D -n -r $rate -c 1 -b 16 "$work/$name.wav" synth "$len" "$wave" "$freq" "$@"
}

# rest NAME SECONDS: silence between notes.
rest() {
  sox -D -n -r $rate -c 1 -b 16 "$work/$1.wav" trim 0 "$2"
}

# finish SOUND PARTS...: joins the parts, levels them and writes the MP3 copies.
finish() {
  sound=$1
  shift
  parts=""
  for part in "$@"; do parts="$parts $work/$part.wav"; done
  # shellcheck disable=SC2086
  sox -D $parts "$work/$sound.wav" gain -n -3
  sox -D "$work/$sound.wav" -C 64 "$preview/$sound.mp3"
  cp "$preview/$sound.mp3" "$raw/$sound.mp3"
}

# bell NAME SECONDS FREQUENCY: a sine with a quiet octave above it and a long decay.
bell() {
  note "$1-base" "$2" sine "$3" fade l 0.005 "$2" "$2"
  note "$1-over" "$2" sine "$(awk "BEGIN { print $3 * 2 }")" vol 0.3 fade l 0.005 "$2" "$2"
  sox -D -m "$work/$1-base.wav" "$work/$1-over.wav" "$work/$1.wav"
}

# sound1, "Gentle Chime": two bell notes falling a major third, E6 then C6.
bell chime-high 0.6 1318.5
bell chime-low 0.7 1046.5
finish sound1 chime-high chime-low

# sound2, "Double Beep": two short, softened square-wave beeps at A5.
note beep 0.12 square 880 lowpass 3000 fade t 0.005 0.12 0.02
rest beep-gap 0.08
finish sound2 beep beep-gap beep

# sound3, "Rising Tones": a triangle-wave arpeggio up C5 E5 G5 to C6.
note up1 0.14 triangle 523.25 fade t 0.005 0.14 0.03
note up2 0.14 triangle 659.25 fade t 0.005 0.14 0.03
note up3 0.14 triangle 783.99 fade t 0.005 0.14 0.03
note up4 0.45 triangle 1046.5 fade l 0.005 0.45 0.4
finish sound3 up1 up2 up3 up4

# sound4, "Soft Pulse": three low, trembling G4 pulses.
note pulse 0.22 sine 392 tremolo 18 60 fade h 0.03 0.22 0.08
rest pulse-gap 0.1
finish sound4 pulse pulse-gap pulse pulse-gap pulse

# sound5, "Quick Chirp": three fast upward sweeps of a filtered sawtooth.
note chirp 0.09 sawtooth 1200-2400 lowpass 4000 fade t 0.005 0.09 0.02
rest chirp-gap 0.05
finish sound5 chirp chirp-gap chirp chirp-gap chirp

for sound in sound1 sound2 sound3 sound4 sound5; do
  printf '%s %ss\n' "$sound" "$(soxi -D "$preview/$sound.mp3")"
done
