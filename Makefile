# KovVorbs: `make start` runs the app with its local service, `make test` runs every test.
SHELL := /bin/bash
.DEFAULT_GOAL := help
.PHONY: help start test build deps chromium postgresql clean

help:
	@echo "make start   install what is missing, build, serve the app at http://127.0.0.1:8080/"
	@echo "make test    install what is missing, build, run type check, unit and browser tests"

# npm packages, from the lock file, whenever they are missing or older than the lock.
node_modules/.package-lock.json: package.json package-lock.json
	npm ci --no-audit --no-fund
	@touch $@

deps: node_modules/.package-lock.json

# Debian's chromium drives the browser tests; a browser named by CHROMIUM_PATH is used as it is.
chromium:
	@if [ -n "$${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then :; \
	else \
	  echo "Installing Debian's chromium for the browser tests"; \
	  if [ "$$(id -u)" = 0 ]; then SUDO=; else SUDO=sudo; fi; \
	  $$SUDO apt-get update -qq && DEBIAN_FRONTEND=noninteractive $$SUDO apt-get install -y -qq chromium; \
	fi

# The service's store tests also run against a throwaway PostgreSQL server of their own
# (initdb in a temporary folder); Debian's postgresql supplies the programs. KOVVORBS_PG_BIN
# names another folder of initdb, pg_ctl and psql.
postgresql:
	@if [ -n "$${KOVVORBS_PG_BIN:-}" ] || ls /usr/lib/postgresql/*/bin/initdb >/dev/null 2>&1 || command -v initdb >/dev/null 2>&1; then :; \
	else \
	  echo "Installing Debian's postgresql for the service tests"; \
	  if [ "$$(id -u)" = 0 ]; then SUDO=; else SUDO=sudo; fi; \
	  $$SUDO apt-get update -qq && DEBIAN_FRONTEND=noninteractive $$SUDO apt-get install -y -qq postgresql; \
	fi

build: deps
	npm run build

start: build
	npm run serve

test: deps chromium postgresql build
	node scripts/run-tests.mjs

clean:
	rm -rf dist test-output
