#!/usr/bin/env bash
# Captures WordPress's own REST answers for the posts under posts/ and writes them to
# demo/course/wordpress/answers.json, the corpus the demo server and the tests read.
#
# Runs Debian's wordpress package once, on loopback only, with a MariaDB of its own in a temporary
# folder; nothing of the system's is changed. Needs (as root on Debian):
#   apt-get install --no-install-recommends wordpress mariadb-server php-cli php-mysql php-xml
# Outside requests are blocked inside WordPress, so embeds are answered as when their host is out of reach.
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
root="$(cd "$here/../.." && pwd)"
out="$root/demo/course/wordpress/answers.json"
port="${WP_CAPTURE_PORT:-8791}"
site="http://127.0.0.1:$port"
work="$(mktemp -d /tmp/wordpress-corpus.XXXXXX)"
db_pid=""
web_pid=""

cleanup() {
  [ -n "$web_pid" ] && kill "$web_pid" 2>/dev/null || true
  [ -n "$db_pid" ] && kill "$db_pid" 2>/dev/null && wait "$db_pid" 2>/dev/null || true
  [ -n "${WP_CAPTURE_KEEP:-}" ] && echo "kept $work" >&2 || rm -rf "$work"
}
trap cleanup EXIT

for tool in php mariadbd mariadb-install-db curl node; do
  command -v "$tool" >/dev/null || [ -x "/usr/sbin/$tool" ] || { echo "missing: $tool (see the top of $0)" >&2; exit 1; }
done
[ -d /usr/share/wordpress ] || { echo "missing: Debian's wordpress package (see the top of $0)" >&2; exit 1; }

# A copy of WordPress with a configuration of its own (Debian's reads /etc/wordpress by host name).
cp -rL /usr/share/wordpress "$work/wp"
mkdir -p "$work/wp/wp-content/uploads"
cat >"$work/wp/wp-config.php" <<PHP
<?php
define('DB_NAME', 'corpus');
define('DB_USER', 'root');
define('DB_PASSWORD', '');
define('DB_HOST', 'localhost:$work/db.sock');
define('DB_CHARSET', 'utf8mb4');
define('DB_COLLATE', '');
foreach (['AUTH_KEY', 'SECURE_AUTH_KEY', 'LOGGED_IN_KEY', 'NONCE_KEY', 'AUTH_SALT', 'SECURE_AUTH_SALT', 'LOGGED_IN_SALT', 'NONCE_SALT'] as \$key) define(\$key, 'corpus capture');
define('WP_HTTP_BLOCK_EXTERNAL', true);
define('WP_CONTENT_DIR', '$work/wp/wp-content');
define('WP_HOME', '$site');
define('WP_SITEURL', '$site');
define('AUTOMATIC_UPDATER_DISABLED', true);
define('DISABLE_WP_CRON', true);
define('WP_DEBUG', !empty(getenv('WP_CAPTURE_DEBUG')));
define('WP_DEBUG_DISPLAY', true);
\$table_prefix = 'wp_';
if (!defined('ABSPATH')) define('ABSPATH', __DIR__ . '/');
require_once ABSPATH . 'wp-settings.php';
PHP

# MariaDB on a socket of its own, no network port.
mariadb-install-db --no-defaults --datadir="$work/db" --user="$(id -un)" --auth-root-authentication-method=normal >"$work/db-install.log" 2>&1
/usr/sbin/mariadbd --no-defaults --datadir="$work/db" --socket="$work/db.sock" --skip-networking --user="$(id -un)" \
  --pid-file="$work/db.pid" --log-error="$work/db.log" &
db_pid=$!
for _ in $(seq 1 100); do [ -S "$work/db.sock" ] && break; sleep 0.1; done
mariadb --no-defaults --socket="$work/db.sock" -uroot -e "CREATE DATABASE corpus CHARACTER SET utf8mb4"

# The pictures and sound the posts show, at the same paths as the demo course's uploads.
cp -r "$root/demo/uploads/." "$work/wp/wp-content/uploads/"

export HTTP_HOST="127.0.0.1:$port"
php "$here/install.php" "$work/wp" "$here"

php -S "127.0.0.1:$port" -t "$work/wp" >"$work/web.log" 2>&1 &
web_pid=$!
for _ in $(seq 1 100); do curl -s -o /dev/null "$site/" && break; sleep 0.1; done

curl -sf "$site/?rest_route=/wp/v2/posts&per_page=100&order=asc&orderby=id" >"$work/posts.json"
node "$here/saveAnswers.mjs" "$work/posts.json" "$site" "$out"
echo "wrote $out"
