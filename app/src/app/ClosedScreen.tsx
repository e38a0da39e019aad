/** What the browser shows once the app has ended; a reload starts it again. */
export function ClosedScreen() {
  return (
    <main className="closed-screen">
      <p>The app has closed.</p>
      <button type="button" onClick={() => window.location.reload()}>
        Start again
      </button>
    </main>
  );
}
