import "./AppRoot.css";
import { useEffect, useState } from "react";
import type { SignedInUser } from "../../common/records";
import { TitleBar } from "../components/TitleBar";
import { HomePage } from "./home/HomePage";
import { LoginPage } from "./LoginPage";

export function AppRoot() {
  const [user, setUser] = useState<SignedInUser | null | "loading">("loading");

  useEffect(() => {
    launcherAPI.checkAuth().then(setUser, () => setUser(null));
  }, []);

  if (user === "loading") return <div className="drag-strip" />;

  const logout = async () => {
    // Named, because a switch or a launch under way can make another account the core's active one.
    const next = await launcherAPI.logout(user?.uuid);
    // The successor's renewal can be slow, and the player may have moved on to another account by then.
    setUser((shown) => (shown !== "loading" && shown?.uuid === user?.uuid ? next : shown));
  };

  return (
    <div className="app-root">
      <TitleBar />
      {user ? (
        <HomePage user={user} onLogout={logout} onAccount={setUser} />
      ) : (
        <LoginPage onLogin={setUser} />
      )}
    </div>
  );
}
