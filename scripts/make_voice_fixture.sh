#!/usr/bin/env bash
# Speaks an estate name into the WAV file that the voice-search browser test feeds Chromium's
# fake microphone. Needs espeak-ng (apt-get install espeak-ng).
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p e2e/fixtures
espeak-ng -v yue -s 150 -w e2e/fixtures/voice_estate_name.wav "灣仔映月苑"
