/** Placeholder start page until the shell's screens take over. */
export default function StartScreen() {
  return <main aria-label="Travel" style={{ flex: 1 }} />;
}
