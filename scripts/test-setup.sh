#!/bin/sh
# The browsers the tests drive: Chromium for Playwright, WebKit's WebDriver and a virtual display
# for the WebKit suite. Installed from Debian when missing and we are root; otherwise the run
# stops here, before any test, with the line that installs them.
set -eu

missing=""
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 &&
  ! command -v chromium-browser >/dev/null 2>&1 && ! command -v google-chrome >/dev/null 2>&1; then
  missing="chromium"
fi
command -v WebKitWebDriver >/dev/null 2>&1 || missing="$missing webkit2gtk-driver"
command -v xvfb-run >/dev/null 2>&1 || missing="$missing xvfb"
missing="${missing# }"
[ -z "$missing" ] && exit 0

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing the browsers the tests drive: $missing" >&2
  apt-get update -q
  # shellcheck disable=SC2086 # one word per package
  DEBIAN_FRONTEND=noninteractive apt-get install -y -q $missing
else
  echo "Browsers for the tests are missing; install them with: sudo apt-get install -y $missing" >&2
  exit 1
fi
