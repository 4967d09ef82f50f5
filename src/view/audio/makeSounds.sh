#!/bin/sh
# Makes the order desk's packaged sounds: two spoken Mandarin alerts and a silent track.
# Needs Debian's espeak-ng (voice cmn-latn-pinyin reads tone-numbered pinyin correctly),
# sox and libsox-fmt-mp3. Run from this directory: sh makeSounds.sh
set -eu
cd "$(dirname "$0")"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

speak() { # name, pinyin text
  espeak-ng -v cmn-latn-pinyin -s 170 -a 180 -w "$tmp/$1.wav" "$2"
  sox "$tmp/$1.wav" -r 16000 -c 1 -C 24 "$1.mp3" norm -1 pad 0.1 0.3
}

# 您有新的订单，请及时处理
speak newOrder "nin2 you3 xin1 de5 ding4 dan1, qing3 ji2 shi2 chu3 li3"
# 您有新的退款申请
speak refundRequest "nin2 you3 xin1 de5 tui4 kuan3 shen1 qing3"
# Five seconds of silence for the muted keep-alive loop
sox -n -r 16000 -c 1 -C 8 silence.mp3 trim 0 5
