/*
 * Fills the back of the home page with four pictures that take turns. All of them stay mounted,
 * and a timer moves the `is-current` class from one to the next.
 */
import "./Background.css";
import { useEffect, useState } from "react";
import forest from "../../../assets/hero-bg-1.jpg";
import keep from "../../../assets/hero-bg-2.jpg";
import cavern from "../../../assets/hero-bg-3.jpg";
import peaks from "../../../assets/hero-bg-4.jpg";
import { classes } from "../../classes";

const homeBackgrounds = [forest, keep, cavern, peaks];
const CHANGE_MS = 10_000;

export function Background() {
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    // The updater form is needed because the effect runs once and would otherwise keep seeing
    // index 0. The remainder wraps the turn: after 3 comes 4 % 4 = 0.
    const timer = setInterval(() => setCurrent((index) => (index + 1) % homeBackgrounds.length), CHANGE_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <div className="home-background">
      {homeBackgrounds.map((picture, index) => (
        <img key={picture} src={picture} alt="" className={classes(index === current && "is-current")} />
      ))}
    </div>
  );
}
