#!/usr/bin/env bash
# The promotion road on an Android emulator. Maestro cannot move the clock, so this runs it in two halves:
# a first start plans the notice, the emulator's clock is moved past the notice's time, and Maestro opens
# the notice from the tray. Needs an emulator image that allows `adb root` (no Google Play image).
set -euo pipefail
cd "$(dirname "$0")/.."

maestro test .maestro/promotion/plan-notice.yaml

adb root >/dev/null
adb wait-for-device
adb shell settings put global auto_time 0
trap 'adb shell settings put global auto_time 1' EXIT

# The first start keeps the 1st of this month as the enlistment date and 270 days of community service;
# the notice is due at 13:00 twenty days before discharge. Past 14:00 even an inexact alarm is overdue.
first=$(adb shell date +%Y-%m-01 | tr -d '\r')
due=$(date -d "$first 12:00 +250 days" +%m%d)
year=$(date -d "$first 12:00 +250 days" +%Y)
adb shell date "${due}1410${year}.00" >/dev/null

maestro test .maestro/promotion/open-notice.yaml
