#!/usr/bin/env bash
# What a fresh machine lacks: Chromium and CJK fonts for the browser tests,
# openssl for the demo certificate, and the locked npm packages.
set -euo pipefail
cd "$(dirname "$0")/.."
need=()
command -v chromium > /dev/null || command -v chromium-browser > /dev/null || [ -n "${CHROMIUM_PATH:-}" ] || need+=(chromium)
command -v openssl > /dev/null || need+=(openssl)
dpkg -s fonts-noto-cjk > /dev/null 2>&1 || need+=(fonts-noto-cjk)
if [ "${#need[@]}" -gt 0 ] && command -v apt-get > /dev/null; then
  sudo_cmd=()
  [ "$(id -u)" -eq 0 ] || sudo_cmd=(sudo)
  "${sudo_cmd[@]}" apt-get update -qq
  DEBIAN_FRONTEND=noninteractive "${sudo_cmd[@]}" apt-get install -y -qq "${need[@]}" > /dev/null
fi
npm ci --no-audit --no-fund
