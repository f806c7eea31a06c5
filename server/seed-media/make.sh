#!/bin/sh
# Makes the seeded pictures and videos of the stand-in service with ffmpeg. The files are
# kept in the repository; run this only to make them again: sh server/seed-media/make.sh
set -e
cd "$(dirname "$0")"
SANS=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
SERIF=/usr/share/fonts/truetype/dejavu/DejaVuSerif-Bold.ttf
FF="ffmpeg -v error -y"

# Avatars: an initial on a two-colour gradient, 240 × 240.
avatar() {
  $FF -f lavfi -i "gradients=s=240x240:c0=$3:c1=$4:x0=0:y0=0:x1=240:y1=240:n=2,format=yuv420p" -frames:v 1 \
    -vf "drawtext=fontfile=$SANS:text=$2:fontsize=120:fontcolor=white@0.92:x=(w-tw)/2:y=(h-th)/2" -q:v 4 "$1.jpg"
}
avatar avatar-admin Z 0x9655e8 0xd84ba5
avatar avatar-aisyah A 0xe8a055 0xd8604b
avatar avatar-meiling M 0x2f7d6d 0x55c2e8
avatar avatar-priya P 0xd84ba5 0xf2c14e
avatar avatar-farah F 0x4b8bd8 0x9be8c5

# Post pictures in several shapes: 4:5, 16:9, square, very tall, panorama, 4:3.
STRIPE='lt(mod(Y+14*sin(X/55),56),28)'
$FF -f lavfi -i "nullsrc=s=720x900,format=rgb24,geq=r='if($STRIPE,128,226)':g='if($STRIPE,62,168)':b='if($STRIPE,30,84)'" -frames:v 1 \
  -vf "drawtext=fontfile=$SERIF:text='Kek Lapis Sarawak':fontsize=54:fontcolor=white:box=1:boxcolor=black@0.45:boxborderw=18:x=(w-tw)/2:y=h-th-60,format=yuvj420p" \
  -q:v 5 post-keklapis.jpg
$FF -f lavfi -i "mandelbrot=s=960x540:start_scale=0.9:end_pts=1:inner=period" -frames:v 1 \
  -vf "hue=h=230:s=1.4,drawtext=fontfile=$SERIF:text='Batik Pulau Pinang':fontsize=44:fontcolor=white:box=1:boxcolor=black@0.4:boxborderw=14:x=40:y=h-th-40,format=yuvj420p" \
  -q:v 6 post-batik.jpg
RING='floor(hypot(X-300,Y-300)/60)'
$FF -f lavfi -i "nullsrc=s=600x600,format=rgb24,geq=r='240-$RING*8':g='200-$RING*10':b='225-$RING*6'" -frames:v 1 \
  -vf "drawtext=fontfile=$SERIF:text='Skincare herba':fontsize=46:fontcolor=0x5a2a60:x=(w-tw)/2:y=(h-th)/2" post-skincare.png
$FF -f lavfi -i "gradients=s=540x1200:c0=0x1d2b64:c1=0xf8cdda:x0=270:y0=0:x1=270:y1=1200:n=2" -frames:v 1 \
  -vf "drawtext=fontfile=$SERIF:text='Yoga pagi':fontsize=56:fontcolor=white:x=(w-tw)/2:y=160,format=yuvj420p" -q:v 5 post-tall.jpg
$FF -f lavfi -i "gradients=s=1200x400:c0=0xff9966:c1=0xff5e62:c2=0x6a3093:x0=0:y0=200:x1=1200:y1=200:n=3" -frames:v 1 \
  -vf "drawtext=fontfile=$SERIF:text='Bazar Ramadan':fontsize=60:fontcolor=white:x=(w-tw)/2:y=(h-th)/2,format=yuvj420p" -q:v 5 post-wide.jpg
TILE='eq(mod(floor(X/80)+floor(Y/80),2),0)'
$FF -f lavfi -i "nullsrc=s=640x480,format=rgb24,geq=r='if($TILE,150,235)':g='if($TILE,85,215)':b='if($TILE,232,245)'" -frames:v 1 \
  -vf "drawtext=fontfile=$SERIF:text='Bengkel Jualan Online':fontsize=40:fontcolor=white:box=1:boxcolor=0x3b1a5a@0.8:boxborderw=16:x=(w-tw)/2:y=(h-th)/2" \
  post-bengkel.png

# Two 3-second videos, H.264 baseline without sound, about 60 KB each: 9:16 and 16:9.
video() {
  $FF -f lavfi -i "gradients=s=$2:c0=$3:c1=$4:c2=$5:n=3:speed=0.03:r=24:d=3" -vf "$6" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 250k -maxrate 300k -bufsize 600k \
    -movflags +faststart -an "$1.mp4"
}
video video-portrait 360x640 0x9655e8 0xd84ba5 0xf2c14e \
  "drawtext=fontfile=$SERIF:text='Zivora':fontsize=54:fontcolor=white:x=(w-tw)/2:y=(h-th)/2+40*sin(t*2)"
video video-landscape 640x360 0x2f7d6d 0x55c2e8 0xe8a055 \
  "drawtext=fontfile=$SERIF:text='Kelas Melukis Batik':fontsize=40:fontcolor=white:x=(w-tw)/2+60*sin(t*2):y=(h-th)/2"

# Story pictures in the shapes story layouts name: 3:4, 6:5 in strong colour bars, and 1:10.
$FF -f lavfi -i "gradients=s=600x800:c0=0xf2c14e:c1=0xd84ba5:x0=0:y0=0:x1=600:y1=800:n=2" -frames:v 1 \
  -vf "drawtext=fontfile=$SERIF:text='Kek lapis hari ini':fontsize=48:fontcolor=white:x=(w-tw)/2:y=h*0.7,format=yuvj420p" \
  -q:v 5 story-portrait.jpg
BAR='floor(X/120)'
$FF -f lavfi -i "nullsrc=s=720x600,format=rgb24,geq=r='255*(eq($BAR,0)+eq($BAR,1)+eq($BAR,5))':g='255*(eq($BAR,1)+eq($BAR,2)+eq($BAR,3))':b='255*(eq($BAR,3)+eq($BAR,4)+eq($BAR,5))'" \
  -frames:v 1 story-bars.png
$FF -f lavfi -i "gradients=s=100x1000:c0=0x2f7d6d:c1=0xf8cdda:x0=50:y0=0:x1=50:y1=1000:n=2" -frames:v 1 \
  -vf "format=yuvj420p" -q:v 5 story-thin.jpg
# Pictures for the journeys' file chooser, in six bars of strong colour (so that a filter
# shows) with their size written across: 4:3 large and small, and 9:16.
pick() {
  BAR="floor(X*6/$1)"
  $FF -f lavfi -i "nullsrc=s=$1x$2,format=rgb24,geq=r='255*(eq($BAR,0)+eq($BAR,1)+eq($BAR,5))':g='255*(eq($BAR,1)+eq($BAR,2)+eq($BAR,3))':b='255*(eq($BAR,3)+eq($BAR,4)+eq($BAR,5))'" -frames:v 1 \
    -vf "drawtext=fontfile=$SANS:text='$1 × $2':fontsize=$(($1 / 14)):fontcolor=white:box=1:boxcolor=black@0.5:boxborderw=$(($1 / 80)):x=(w-tw)/2:y=(h-th)/2,format=yuvj420p" \
    -q:v 6 "pick-$1x$2.jpg"
}
pick 4000 3000
pick 400 300
pick 1080 1920
# The catalogue's songs and their measured lengths.
sh ./songs.sh
