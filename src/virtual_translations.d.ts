declare module 'virtual:translations' {
  /** The address of each language's texts file, by language code. */
  const files: Record<import('./helpers/translation_table').LanguageCode, string>;
  export default files;
}
