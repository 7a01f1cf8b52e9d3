#!/usr/bin/env bash
# Makes sure a Chromium for the browser tests is there: Debian's package, installed when missing.
set -u
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" -ne 0 ]; then
  echo "Chromium is missing. Install it with: sudo apt-get update && sudo apt-get install -y chromium fonts-liberation fonts-noto-color-emoji" >&2
  exit 1
fi
echo "Installing Debian's chromium for the browser tests"
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq && apt-get install -y -qq chromium fonts-liberation fonts-noto-color-emoji >/dev/null
