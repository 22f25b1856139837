#!/usr/bin/env bash
# Builds the web exports that the browser tests serve: the app as configured,
# and the same app built for another replacement app id.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
# The tests expect the development defaults, whatever build settings the caller's shell exports.
unset $(node -p "[...require('./release-build').releaseMarkers, ...require('./build-settings').buildSettingNames].join(' ')")
npx expo export -p web --output-dir dist
REPLACEMENT_APP_ID=com.example.successor npx expo export -p web --output-dir dist-successor
