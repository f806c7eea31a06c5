#!/bin/sh
# Draws the Zivora logo for light backgrounds (720 × 149, transparent), used by the brand
# sticker of stories. Kept in the repository; run only to draw it again: sh assets/make-logo.sh
set -e
cd "$(dirname "$0")"
FONT=../node_modules/@expo-google-fonts/fraunces/600SemiBold/Fraunces_600SemiBold.ttf
# A round mark in the brand gradient (left #9655e8 to right #d84ba5), a white "Z" inside it,
# then the name in the display face, in the deep brand colour.
IN='lte(hypot(X-74.5,Y-74.5),64.5)'
T='(X-10)/129'
ffmpeg -v error -y -f lavfi -i "color=c=black@0:s=720x149,format=rgba" -frames:v 1 -vf "\
geq=r='if($IN,150+(216-150)*$T,0)':g='if($IN,85+(75-85)*$T,0)':b='if($IN,232+(165-232)*$T,0)':a='if($IN,255,0)',\
drawtext=fontfile=$FONT:text=Z:fontsize=92:fontcolor=white:x=74.5-tw/2:y=74.5-th/2-4,\
drawtext=fontfile=$FONT:text=Zivora:fontsize=158:fontcolor=0x721787:x=166:y=(h-th)/2-6" zivora-logo-light.png
