// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require("node:crypto");
const { readFileSync } = require("node:fs");
const { join } = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// Keep non-Latin text as it is: escaping every Cyrillic letter as \uXXXX makes the string tables
// about three times larger in the bundle. Every engine the app runs on reads UTF-8 source.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// The bundle embeds the app config (router options such as the sitemap among them), but Metro's
// cache key does not cover app.json: without this, a cached transform keeps an older config.
const appConfig = createHash("sha1")
  .update(readFileSync(join(__dirname, "app.json")))
  .digest("hex");
config.cacheVersion = `${config.cacheVersion}:${appConfig.slice(0, 12)}`;

module.exports = config;
