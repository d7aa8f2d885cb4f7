#!/usr/bin/env bash
# Regenerates the sample media (server/sample/media) and manifest.json from the sources in lib/.
# The outputs are committed; this is only needed after changing the sample content.
# Usage: bash server/sample/make-sample.sh [stage ...]   (stages: pictures books videos music cards dictionary covers)
set -euo pipefail
cd "$(dirname "$0")/../.."

need=()
command -v ffmpeg >/dev/null || need+=(ffmpeg)
command -v espeak-ng >/dev/null || need+=(espeak-ng)
command -v rsvg-convert >/dev/null || need+=(librsvg2-bin)
command -v 7z >/dev/null || need+=(p7zip-full)
command -v hb-shape >/dev/null || need+=(libharfbuzz-bin)
command -v montage >/dev/null || need+=(imagemagick)
command -v cwebp >/dev/null || need+=(webp)
[ -f /usr/share/fonts/truetype/quicksand/Quicksand-Bold.ttf ] || need+=(fonts-quicksand)
[ -f /usr/share/fonts/truetype/dejavu/DejaVuSans.ttf ] || need+=(fonts-dejavu-core)
fc-list | grep -q 'Noto Sans CJK SC' || need+=(fonts-noto-cjk)
if [ ${#need[@]} -gt 0 ]; then
  echo "installing: ${need[*]}"
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}"
fi

# The two app fonts: a rounded display face and a face with IPA glyphs, with their licences.
mkdir -p server/sample/media/fonts
cp /usr/share/fonts/truetype/quicksand/Quicksand-Bold.ttf server/sample/media/fonts/JiangCheng.ttf
cp /usr/share/doc/fonts-quicksand/copyright server/sample/media/fonts/JiangCheng.LICENSE.txt
cp /usr/share/fonts/truetype/dejavu/DejaVuSans.ttf server/sample/media/fonts/SegoeUI.ttf
cp /usr/share/doc/fonts-dejavu-core/copyright server/sample/media/fonts/SegoeUI.LICENSE.txt

node server/sample/generate.mjs "$@"
node server/sample/check-sample.mjs
du -sh server/sample/media
