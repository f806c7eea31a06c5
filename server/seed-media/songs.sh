#!/bin/sh
# Makes the catalogue's songs with ffmpeg: one short tune each (a pentatonic melody over a drone),
# mono MP3 at 32 kbit/s, and songs.json with each file's measured length, which the seed gives as
# the song's duration_ms. The length is that of the decoded samples, as players play it: ffprobe's
# container length also counts the encoder's padding (some 75 ms here).
# Run from make.sh, or alone: sh server/seed-media/songs.sh
set -e
cd "$(dirname "$0")"
FF="ffmpeg -v error -y"

# song FILE SECONDS BASE_HZ NOTES_PER_SECOND SEED
song() {
  N="floor(t*$4)"
  I="mod($N*7+floor($N/4)*3+$5\,5)"
  SEMI="if(eq($I\,0)\,0\,if(eq($I\,1)\,2\,if(eq($I\,2)\,4\,if(eq($I\,3)\,7\,9))))"
  OCT="12*mod(floor($N/8)\,2)"
  F="$3*pow(2\,($SEMI+$OCT)/12)"
  ENV="exp(-3*mod(t*$4\,1))"
  $FF -f lavfi -i "aevalsrc=0.35*$ENV*sin(2*PI*$F*t)+0.08*sin(PI*$3*t):s=22050:d=$2" \
    -ac 1 -c:a libmp3lame -b:a 32k "$1.mp3"
}
song song-riang-pagi 7.5 523.25 4 1
song song-senja-pantai 12 392 2 2
song song-kopi-petang 40 440 3 3
song song-hujan-renyai 60 349.23 2 4
song song-pasar-malam 75 493.88 4 5
song song-jalan-kampung 100 329.63 3 6
song song-bintang-timur 130 293.66 2 7

{
  printf '{\n'
  first=1
  for f in song-*.mp3; do
    rate=$(ffprobe -v error -select_streams a -show_entries stream=sample_rate -of csv=p=0 "$f")
    bytes=$(ffmpeg -v error -i "$f" -f s16le -ac 1 - | wc -c)
    ms=$(awk -v b="$bytes" -v r="$rate" 'BEGIN { printf "%d", b / 2 / r * 1000 + 0.5 }')
    [ $first = 1 ] || printf ',\n'
    first=0
    printf '  "%s": %s' "$f" "$ms"
  done
  printf '\n}\n'
} > songs.json
