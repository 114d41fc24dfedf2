#!/usr/bin/env bash
# The date sweep: the unit and server tests under fixed clocks (libfaketime) on the days that used to break them,
# and the whole unit suite under a zone far east and one far west of UTC. Each run's log is kept; a summary ends it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-faketime.sh

# name|clock (local time of the machine's zone, empty for the real one)|TZ (empty for the machine's)
RUNS=(
  "a Friday (the company's weekend)|2027-01-15 10:00:00|"
  "a Saturday|2027-01-16 10:00:00|"
  "a seeded holiday on a weekday (Pohela Boishakh)|2027-04-14 10:00:00|"
  "a Friday that is a seeded holiday (Christmas Day)|2026-12-25 10:00:00|"
  "31 December|2026-12-31 10:00:00|"
  "1 January|2027-01-01 10:00:00|"
  "29 February 2028|2028-02-29 10:00:00|"
  "the last day of a 30-day month|2027-06-30 10:00:00|"
  "23:59 local time, running over midnight|2027-01-13 23:59:00|"
  "TZ=Pacific/Auckland||Pacific/Auckland"
  "TZ=Pacific/Honolulu||Pacific/Honolulu"
)
# Runs side by side; each vitest takes its share of the machine.
JOBS=${DATES_JOBS:-2}
LOGS=$(mktemp -d "${TMPDIR:-/tmp}/zentrel-dates-XXXXXX")

run() {
  local index=$1 name=$2 clock=$3 zone=$4
  local log="$LOGS/$index.log" started=$SECONDS status=0
  local -a env=()
  [ -n "$zone" ] && env+=("TZ=$zone")
  if [ -n "$clock" ]; then
    # An offset rather than a start time: every process of the run shares one clock that keeps running.
    local offset
    printf -v offset '%+d' $(($(date -d "$clock" +%s) - $(date +%s)))
    env+=("FAKETIME=$offset" "FAKETIME_DONT_FAKE_MONOTONIC=1" "LD_PRELOAD=$(faketime_library)")
  fi
  # The Android project's test lays files in android/, which runs side by side would write at once; it reads no clock.
  env "${env[@]}" npx vitest run --maxWorkers="$((($(nproc) + JOBS - 1) / JOBS))" \
    --exclude scripts/androidProject.test.ts >"$log" 2>&1 || status=$?
  echo "$status $((SECONDS - started))" >"$LOGS/$index.result"
}

faketime_library() {
  local lib
  for lib in /usr/lib/*/faketime/libfaketime.so.1 /usr/lib/faketime/libfaketime.so.1; do
    [ -f "$lib" ] && echo "$lib" && return
  done
  echo "libfaketime.so.1 not found" >&2
  return 1
}

for index in "${!RUNS[@]}"; do
  IFS='|' read -r name clock zone <<<"${RUNS[$index]}"
  while [ "$(jobs -rp | wc -l)" -ge "$JOBS" ]; do wait -n || true; done
  echo "== $name${clock:+ ($clock)}"
  run "$index" "$name" "$clock" "$zone" &
done
wait

failed=0
echo
echo "Date sweep (logs in $LOGS):"
for index in "${!RUNS[@]}"; do
  IFS='|' read -r name clock zone <<<"${RUNS[$index]}"
  read -r status seconds <"$LOGS/$index.result"
  tests=$(sed 's/\x1b\[[0-9;]*m//g' "$LOGS/$index.log" | grep -E '^ +Tests ' | tail -1 | sed 's/^ *Tests *//')
  if [ "$status" -eq 0 ]; then verdict=PASS; else verdict=FAIL; failed=1; fi
  printf '  %s  %-52s %-22s %4ss  %s\n' "$verdict" "$name" "${clock:-real clock}" "$seconds" "$tests"
done
if [ "$failed" -ne 0 ]; then
  echo "Some runs failed: their logs are in $LOGS." >&2
  exit 1
fi
