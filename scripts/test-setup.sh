#!/bin/sh
# What the tests drive and draw with: Chromium for Playwright, WebKit's WebDriver and a virtual
# display for the WebKit suite, and the Chinese system fonts that every phone has (the text's
# typeface among them). Installed from Debian when missing and we are root; otherwise the run
# stops here, before any test, with the line that installs them.
set -eu

missing=""
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 &&
  ! command -v chromium-browser >/dev/null 2>&1 && ! command -v google-chrome >/dev/null 2>&1; then
  missing="chromium"
fi
command -v WebKitWebDriver >/dev/null 2>&1 || missing="$missing webkit2gtk-driver"
command -v xvfb-run >/dev/null 2>&1 || missing="$missing xvfb"
fc-list 'Noto Serif CJK SC' 2>/dev/null | grep -q . || missing="$missing fonts-noto-cjk"
missing="${missing# }"
[ -z "$missing" ] && exit 0

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing what the tests need: $missing" >&2
  apt-get update -q
  # shellcheck disable=SC2086 # one word per package
  DEBIAN_FRONTEND=noninteractive apt-get install -y -q $missing
else
  echo "The tests need what is missing here; install it with: sudo apt-get install -y $missing" >&2
  exit 1
fi
