#!/usr/bin/env bash
# What the browser tests need from the system: Debian's chromium, and CJK fonts for the game's Chinese texts.
# `npm test` and `.ci/run` both call this. What is missing is installed with apt-get when this user may
# (root, or sudo without a password); otherwise it says what is missing and how to get it, and the run goes
# on (the browser tests then fail with the same message).
set -u

has_chromium() {
  [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}
has_cjk_fonts() {
  fc-list 2>/dev/null | grep -qi 'noto.*cjk' ||
    dpkg-query -W -f='${Status}' fonts-noto-cjk 2>/dev/null | grep -q 'ok installed'
}

missing=()
has_chromium || missing+=(chromium)
has_cjk_fonts || missing+=(fonts-noto-cjk)
[ ${#missing[@]} -eq 0 ] && exit 0

sudo=""
may=0
if command -v apt-get >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ]; then
    may=1
  elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
    sudo="sudo -n"
    may=1
  fi
fi
if [ "$may" = 1 ]; then
  echo "installing ${missing[*]} with apt-get"
  export DEBIAN_FRONTEND=noninteractive
  if $sudo apt-get update -qq && $sudo apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null; then
    exit 0
  fi
  echo "apt-get could not install ${missing[*]}" >&2
fi
for p in "${missing[@]}"; do
  case "$p" in
    chromium)
      echo "browser tests need chromium: none of chromium, chromium-browser is on PATH and CHROMIUM_PATH is not set (on Debian: apt-get install chromium)" >&2 ;;
    fonts-noto-cjk)
      echo "Chinese texts need CJK fonts: no Noto CJK font is installed (on Debian: apt-get install fonts-noto-cjk)" >&2 ;;
  esac
done
exit 0
