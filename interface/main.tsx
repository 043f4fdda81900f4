import "./styles/base.css";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { guardGestures } from "./gestures";
import { AppRoot } from "./screens/AppRoot";
import { Splash } from "./screens/Splash";

guardGestures();

const root = createRoot(document.getElementById("root") as HTMLElement);

// The update check starts at the first paint and can fail at once, so the screen must be listening by then.
flushSync(() => root.render(location.hash === "#splash" ? <Splash /> : <AppRoot />));
