#!/usr/bin/env bash
# with_progress LABEL LOG COMMAND...: runs a long, quiet step with its output in LOG and keeps one
# line on the terminal saying what is happening and for how long, so a first `npm start` never sits
# silent for minutes. On failure the log is shown. Off a terminal it prints the label and the time.
with_progress() {
  local label="$1" log="$2"; shift 2
  local started=$SECONDS rc=0 ticker=""
  mkdir -p "$(dirname "$log")"
  : >"$log"
  if [ -t 1 ]; then
    # The ticker draws in the background and ends with this script (a Ctrl+C leaves no stray line).
    (
      while kill -0 $$ 2>/dev/null; do
        last="$(tail -n 1 "$log" 2>/dev/null | tr -d '\r' | cut -c1-48)"
        printf '\r\033[K› %s · %ss  %s' "$label" "$((SECONDS - started))" "$last"
        sleep 1
      done
    ) &
    ticker=$!
  else
    echo "› $label"
  fi
  "$@" >"$log" 2>&1 || rc=$?
  if [ -n "$ticker" ]; then
    kill "$ticker" 2>/dev/null || true
    wait "$ticker" 2>/dev/null || true
    printf '\r\033[K'
  fi
  if [ "$rc" = 0 ]; then
    echo "› $label: done in $((SECONDS - started)) s"
  else
    cat "$log" >&2
    echo "› $label: failed after $((SECONDS - started)) s (log in $log)" >&2
  fi
  return "$rc"
}
