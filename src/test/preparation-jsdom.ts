import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// A loaded machine (a full run beside other work) can take seconds to render a screen: waits give a
// screen time to appear, they never make a test pass that should fail.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => cleanup());
