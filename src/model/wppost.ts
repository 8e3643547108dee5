/*
 * Builds the classes of a news post from the inside out, ending in WpPost. An image size is
 * reached from a post through _embedded, the wp:featuredmedia list, media_details and sizes, down
 * to a Medium. Bare strings are plain keys; int, flag, nested and list mark the others.
 */
import { flag, int, list, nested, record } from './record';

// A post of the news site, with the embedded resources it is listed with. Nested records are declared
// before the records that hold them.

export const Guid = record('Guid', ['rendered']);
/**
 * Also used for the title and caption below, which likewise carry just a rendered key.
 */
export type Guid = InstanceType<typeof Guid>;

export const Content = record('Content', ['rendered', flag('protected')]);
export type Content = InstanceType<typeof Content>;

export const Medium = record('Medium', ['file', int('width'), int('height'), 'mime_type', 'source_url']);
export type Medium = InstanceType<typeof Medium>;

/**
 * Medium is read while this call runs at module load, so moving its const below this one would
 * throw a ReferenceError.
 */
export const Sizes = record('Sizes', [
  nested('medium', Medium),
  nested('thumbnail', Medium),
  nested('medium_large', Medium),
  nested('full', Medium),
]);
export type Sizes = InstanceType<typeof Sizes>;

export const MediaDetails = record('MediaDetails', [
  int('width'),
  int('height'),
  'file',
  nested('sizes', Sizes),
]);
export type MediaDetails = InstanceType<typeof MediaDetails>;

export const WpFeaturedmedia = record('WpFeaturedmedia', [
  int('id'),
  'date',
  'slug',
  'type',
  'link',
  nested('title', Guid),
  int('author'),
  nested('caption', Guid),
  'alt_text',
  'media_type',
  'mime_type',
  nested('media_details', MediaDetails),
  'source_url',
]);
export type WpFeaturedmedia = InstanceType<typeof WpFeaturedmedia>;

// The field keeps the key's own name: `embedded['wp:featuredmedia']`.
export const Embedded = record('Embedded', [list('wp:featuredmedia', WpFeaturedmedia)]);
export type Embedded = InstanceType<typeof Embedded>;

/**
 * content and excerpt use Content because they carry a protected flag beside rendered; guid and
 * title use Guid.
 */
export const WpPost = record('WpPost', [
  int('id'),
  'date',
  'date_gmt',
  nested('guid', Guid),
  'modified',
  'modified_gmt',
  'slug',
  'status',
  'type',
  'link',
  nested('title', Guid),
  nested('content', Content),
  nested('excerpt', Content),
  int('author'),
  int('featured_media'),
  'comment_status',
  'ping_status',
  flag('sticky'),
  'template',
  'format',
  nested('_embedded', Embedded),
]);
export type WpPost = InstanceType<typeof WpPost>;
