#!/usr/bin/env bash
# Runs the whole test command RUNS times (default 5) while as many CPU-bound processes as there are
# cores keep the machine busy, and prints each run's time and failed tests: a test that passes only on
# an idle machine fails here.
set -uo pipefail
cd "$(dirname "$0")/.."
runs=${RUNS:-5}
logs=$(mktemp -d "${TMPDIR:-/tmp}/yx-steady-XXXXXX")

burners=()
stop_burners() {
  [ ${#burners[@]} -gt 0 ] && kill "${burners[@]}" 2>/dev/null
  wait "${burners[@]}" 2>/dev/null
  burners=()
}
trap stop_burners EXIT
trap 'exit 130' INT TERM
for _ in $(seq "$(nproc)"); do
  node -e 'for (;;) {}' &
  burners+=($!)
done
echo "== $runs runs of npm test beside $(nproc) busy processes; logs in $logs"

failed_runs=0
for run in $(seq "$runs"); do
  log="$logs/run-$run.log"
  start=$(date +%s)
  npm test >"$log" 2>&1
  status=$?
  seconds=$(($(date +%s) - start))
  if [ $status -eq 0 ]; then
    echo "run $run: passed in ${seconds} s"
  else
    failed_runs=$((failed_runs + 1))
    echo "run $run: FAILED (exit $status) in ${seconds} s"
    # Vitest names a failed file or test with FAIL or ×, Playwright with ✘; a check that fails before
    # the tests shows its last lines.
    failures=$(grep -E '^ *(FAIL|×|✘) ' "$log" | sed 's/^ */  /' | sort -u)
    if [ -n "$failures" ]; then echo "$failures"; else tail -n 15 "$log" | sed 's/^/  /'; fi
  fi
done
echo "== $((runs - failed_runs)) of $runs runs passed"
[ $failed_runs -eq 0 ]
