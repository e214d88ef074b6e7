#!/bin/sh
# Makes the development CDN's pictures, video and audio (dev/platform/cdn/) with ffmpeg.
# The files are committed; run this again only to change them.
set -eu
out="$(dirname "$0")/../../dev/platform/cdn"
mkdir -p "$out/cover" "$out/media"
ff() { ffmpeg -loglevel error -y "$@"; }

i=0
for pair in "0x1E6EE6:0x9CC3FF" "0xFAB400:0xFFE7A3" "0x23A565:0xA7E8C4" "0xC0392B:0xF5B7B1" "0x6C3483:0xD7BDE2" "0x117A65:0xA3E4D7"; do
  i=$((i + 1))
  c0=${pair%%:*}; c1=${pair##*:}
  ff -f lavfi -i "gradients=s=640x360:c0=$c0:c1=$c1:x0=0:y0=0:x1=640:y1=360:d=1" -frames:v 1 -q:v 6 "$out/cover/banner_$i.jpg"
  ff -i "$out/cover/banner_$i.jpg" -vf scale=320:180 -q:v 8 "$out/cover/banner_${i}_thumb.jpg"
  ff -f lavfi -i "gradients=s=1440x450:c0=$c1:c1=$c0:x0=0:y0=450:x1=1440:y1=0:d=1" -frames:v 1 -q:v 8 "$out/cover/background_$i.jpg"
done
for n in 1 2 3; do
  ff -f lavfi -i "mandelbrot=s=640x360:start_scale=$((n * 2)):end_scale=$((n * 2))" -frames:v 1 -q:v 6 "$out/cover/art_$n.jpg"
done
# A picked "album" photo and a camera photo of the simulated host.
ff -f lavfi -i "gradients=s=640x360:c0=0x2E4053:c1=0xAED6F1:d=1" -frames:v 1 -q:v 6 "$out/cover/album.jpg"
ff -f lavfi -i "gradients=s=640x360:c0=0x784212:c1=0xF8C471:d=1" -frames:v 1 -q:v 6 "$out/cover/camera.jpg"

# A six-second video with a counter and a tone, and a portrait one.
ff -f lavfi -i "testsrc2=s=640x360:r=25:d=6" -f lavfi -i "sine=f=330:d=6" \
  -c:v libvpx -b:v 200k -c:a libvorbis -shortest "$out/media/clip.webm"
ff -f lavfi -i "testsrc2=s=360x640:r=25:d=4" -f lavfi -i "sine=f=520:d=4" \
  -c:v libvpx -b:v 150k -c:a libvorbis -shortest "$out/media/portrait.webm"
# Two short voice-like tones for the audio bars.
ff -f lavfi -i "sine=f=440:d=5" -ac 1 -c:a libvorbis -q:a 1 "$out/media/tone_a.ogg"
ff -f lavfi -i "sine=f=660:d=8" -ac 1 -c:a libvorbis -q:a 1 "$out/media/tone_b.ogg"
