/** The home page (its four tabs come later); `initialPage` is the tab it opens on. */
export function Home({ initialPage }: { initialPage: number }) {
  return (
    <div className="home-page" data-initial-page={initialPage}>
      首页 {initialPage}
    </div>
  );
}

export default Home;
