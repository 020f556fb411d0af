-- The congregation's reading matter: bulletin posts, posts with tags, rich contents (sermons and talks),
-- reference contents and live video streams. Texts shown to members come in both languages (_en, _zh);
-- times are ISO-8601 UTC texts, dates are YYYY-MM-DD. Pictures, links, files and buttons of one record are
-- kept with it as JSON lists, since nothing queries inside them.

CREATE TABLE bulletin_categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES bulletin_categories (id) ON DELETE SET NULL,
  name_en TEXT NOT NULL,
  name_zh TEXT NOT NULL,
  title_en TEXT,
  title_zh TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE bulletin_posts (
  id INTEGER PRIMARY KEY,
  category_id INTEGER REFERENCES bulletin_categories (id) ON DELETE SET NULL,
  -- NULL: a post for the whole congregation, listed whichever church is chosen.
  church_id INTEGER,
  type TEXT NOT NULL DEFAULT 'post',
  event_id INTEGER,
  title_en TEXT NOT NULL,
  title_zh TEXT NOT NULL,
  synopsis_en TEXT,
  synopsis_zh TEXT,
  -- Markdown.
  content_en TEXT,
  content_zh TEXT,
  thumbnail TEXT,
  images_json TEXT NOT NULL DEFAULT '[]',
  hyperlinks_json TEXT NOT NULL DEFAULT '[]',
  attachments_json TEXT NOT NULL DEFAULT '[]',
  published_at TEXT NOT NULL
);

CREATE TABLE post_tags (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_zh TEXT NOT NULL,
  is_featured INTEGER NOT NULL DEFAULT 0,
  background_color TEXT,
  foreground_color TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  title_en TEXT,
  title_zh TEXT,
  subtitle_en TEXT,
  subtitle_zh TEXT,
  -- HTML.
  content_en TEXT,
  content_zh TEXT,
  images_json TEXT NOT NULL DEFAULT '[]',
  buttons_json TEXT NOT NULL DEFAULT '[]',
  is_pinned INTEGER NOT NULL DEFAULT 0,
  from_date TEXT NOT NULL
);

CREATE TABLE post_tag_links (
  post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
  tag_id INTEGER NOT NULL REFERENCES post_tags (id) ON DELETE CASCADE,
  PRIMARY KEY (post_id, tag_id)
);

CREATE TABLE rich_content_types (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_zh TEXT NOT NULL,
  is_featured INTEGER NOT NULL DEFAULT 0,
  background_color TEXT,
  foreground_color TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE rich_contents (
  id INTEGER PRIMARY KEY,
  blueprint_uuid TEXT NOT NULL,
  type_id INTEGER REFERENCES rich_content_types (id) ON DELETE SET NULL,
  -- Sermons are also listed by week.
  is_sermon INTEGER NOT NULL DEFAULT 0,
  title_en TEXT,
  title_zh TEXT,
  context_date TEXT,
  publish_date TEXT,
  youtube_id TEXT,
  audio_path TEXT,
  -- HTML.
  html_en TEXT,
  html_zh TEXT,
  images_json TEXT NOT NULL DEFAULT '[]',
  attachments_json TEXT NOT NULL DEFAULT '[]',
  -- Blueprint attributes; texts in them may be {en, zh} pairs.
  extra_json TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX rich_contents_context_date ON rich_contents (context_date);

CREATE TABLE content_categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES content_categories (id) ON DELETE SET NULL,
  name_en TEXT NOT NULL,
  name_zh TEXT NOT NULL,
  title_en TEXT,
  title_zh TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE contents (
  id INTEGER PRIMARY KEY,
  category_id INTEGER REFERENCES content_categories (id) ON DELETE SET NULL,
  parent_id INTEGER REFERENCES contents (id) ON DELETE CASCADE,
  title_en TEXT NOT NULL,
  title_zh TEXT NOT NULL,
  synopsis_en TEXT,
  synopsis_zh TEXT,
  -- Markdown, or HTML where the church setting says so.
  content_en TEXT,
  content_zh TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE video_streams (
  id INTEGER PRIMARY KEY,
  is_live INTEGER NOT NULL DEFAULT 0,
  title_en TEXT,
  title_zh TEXT,
  description_en TEXT,
  description_zh TEXT,
  thumbnail TEXT,
  youtube_video_id TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE video_stream_attachments (
  id INTEGER PRIMARY KEY,
  stream_id INTEGER NOT NULL REFERENCES video_streams (id) ON DELETE CASCADE,
  path TEXT NOT NULL,
  file_name TEXT NOT NULL,
  title_en TEXT,
  title_zh TEXT,
  extension TEXT,
  content_type TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0
);
