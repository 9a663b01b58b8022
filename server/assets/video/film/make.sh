#!/bin/sh
# Makes the film media once; the results are committed, so nothing else needs ffmpeg.
# Three shared streams (HLS VOD, fMP4 segments, H.264/AAC) and, per film, one
# small playlist an episode over one of them; one plain mp4 film.
set -eu
cd "$(dirname "$0")"
rm -rf streams star-traveller tide-between mountain-night.mp4

encode() { # name, length in seconds, test source, tone in Hz
  mkdir -p "streams/$1"
  ffmpeg -loglevel error -y \
    -f lavfi -i "$3=size=320x180:rate=15:duration=$2" \
    -f lavfi -i "sine=frequency=$4:sample_rate=22050:duration=$2" \
    -c:v libx264 -preset veryslow -crf 36 -pix_fmt yuv420p -g 30 -keyint_min 30 -sc_threshold 0 \
    -c:a aac -b:a 24k -ac 1 \
    -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 \
    -hls_fmp4_init_filename init.mp4 -hls_segment_filename "streams/$1/%d.m4s" \
    "streams/$1/index.m3u8"
}
encode a 48 testsrc2 440
encode b 60 smptebars 550
encode c 75 rgbtestsrc 660

episodes() { # film folder, number of episodes, first stream (0 a, 1 b, 2 c)
  mkdir -p "$1"
  i=1
  while [ "$i" -le "$2" ]; do
    stream=$(echo a b c | cut -d' ' -f$(( (i - 1 + $3) % 3 + 1 )))
    sed -e "s#^\([0-9]*\.m4s\)#../streams/$stream/\1#" -e "s#URI=\"init.mp4\"#URI=\"../streams/$stream/init.mp4\"#" \
      "streams/$stream/index.m3u8" > "$1/$(printf %02d "$i").m3u8"
    i=$((i + 1))
  done
}
episodes star-traveller 12 0
episodes tide-between 6 1

ffmpeg -loglevel error -y \
  -f lavfi -i "testsrc=size=320x180:rate=15:duration=36" \
  -f lavfi -i "sine=frequency=330:sample_rate=22050:duration=36" \
  -c:v libx264 -preset veryslow -crf 36 -pix_fmt yuv420p -g 30 \
  -c:a aac -b:a 24k -ac 1 -movflags +faststart mountain-night.mp4
