# Puts a Node that the project supports first on this shell's PATH; source it from the
# project's folder:  . ./scripts/node-lts.sh
# The machine's Node is kept when it fits. An older one is not replaced on the machine: the
# pinned LTS comes from the npm registry (its per-platform package carries the official binary)
# into .tools/node, and the machine's npm, which starts through `env node`, then runs on it.
# Keep the versions in step with "engines" in package.json.

NODE_LTS=24.24.0

node_fits() {
  printf '%s\n' "$1" | awk -F. '{
    ok = ($1 == 22 && ($2 > 23 || ($2 == 23 && $3 >= 4))) ||
         ($1 == 24 && ($2 > 22 || ($2 == 22 && $3 >= 1))) ||
         ($1 > 26 || ($1 == 26 && ($2 > 12 || ($2 == 12 && $3 >= 1))))
    exit !ok
  }'
}

node_lts_platform() {
  case "$(uname -s)-$(uname -m)" in
    Linux-x86_64) echo linux-x64 ;;
    Linux-aarch64 | Linux-arm64) echo linux-arm64 ;;
    Darwin-x86_64) echo darwin-x64 ;;
    Darwin-arm64) echo darwin-arm64 ;;
    *) return 1 ;;
  esac
}

node_lts_use() {
  if command -v node >/dev/null 2>&1 && node_fits "$(node -p process.versions.node)"; then
    return 0
  fi
  node_lts_bin="$PWD/.tools/node/node_modules/.bin"
  if [ "$("$node_lts_bin/node" -p process.versions.node 2>/dev/null)" != "$NODE_LTS" ]; then
    node_lts_package="node-$(node_lts_platform)" || {
      echo "No Node $NODE_LTS package for $(uname -sm): install Node $NODE_LTS or later" >&2
      return 1
    }
    echo "Node $(node -v 2>/dev/null || echo '(none)') is older than this project supports: bringing Node $NODE_LTS from npm into .tools/node" >&2
    npm install --prefix "$PWD/.tools/node" --no-save --no-package-lock --no-audit --no-fund \
      "$node_lts_package@$NODE_LTS" >&2 || return 1
  fi
  PATH="$node_lts_bin:$PATH"
  export PATH
}

if [ ! -f ./package.json ] || [ ! -f ./scripts/node-lts.sh ]; then
  echo "Source scripts/node-lts.sh from the project's folder" >&2
  false
else
  node_lts_use
fi
