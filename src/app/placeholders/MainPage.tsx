/** Stand-in for the tabbed main page until the lobby supplies it; the route table names it "MainPage". */
export function MainPagePlaceholder() {
  return (
    <div className="placeholder-page" data-testid="placeholder-page" data-page="MainPage">
      <h1>主页</h1>
    </div>
  );
}
