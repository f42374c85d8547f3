#!/usr/bin/env bash
# Runs a command with TEST_DATABASE_URL naming a PostgreSQL database: the one already set, or a
# throwaway cluster started for the run (on a unix socket of its own, no TCP port) and removed after.
#
#   server/scripts/with_postgres.sh vitest run server
set -euo pipefail

if [ -n "${TEST_DATABASE_URL:-}" ]; then exec "$@"; fi

bindir=""
if command -v initdb >/dev/null; then bindir="$(dirname "$(readlink -f "$(command -v initdb)")")"; fi
if [ ! -x "$bindir/initdb" ] && command -v pg_config >/dev/null; then bindir="$(pg_config --bindir)"; fi
if [ ! -x "$bindir/initdb" ]; then
  bindir="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)"
fi
if [ ! -x "$bindir/initdb" ]; then
  echo "with_postgres: PostgreSQL is not installed (Debian: apt-get install postgresql)" >&2
  exit 1
fi

folder="$(mktemp -d /tmp/captain-pg.XXXXXX)"
chmod 755 "$folder"
# The server refuses to run as root: then it runs as the postgres account.
as_owner() { "$@"; }
if [ "$(id -u)" = 0 ]; then
  chown postgres "$folder"
  as_owner() { runuser -u postgres -- "$@"; }
fi

stop() {
  as_owner "$bindir/pg_ctl" -D "$folder/data" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$folder"
}
trap stop EXIT

as_owner "$bindir/initdb" -D "$folder/data" -U postgres --auth=trust -E UTF8 --no-sync >"$folder/initdb.log" 2>&1 ||
  { cat "$folder/initdb.log" >&2; exit 1; }
as_owner "$bindir/pg_ctl" -D "$folder/data" -l "$folder/server.log" -w \
  -o "-k $folder -c listen_addresses= -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=600" \
  start >/dev/null || { cat "$folder/server.log" >&2; exit 1; }
as_owner "$bindir/createdb" -h "$folder" -U postgres captain_test

TEST_DATABASE_URL="postgres://postgres@localhost/captain_test?host=$folder" "$@"
