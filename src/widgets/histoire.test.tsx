/*
 * Drives the real history of the test's window to check which layers a back step closes, and in
 * what order.
 */
import { clesDesCouches, ouvrirCouche } from "./histoire";

describe("ouvrirCouche", () => {
  it("one back step over two layers closes them both, the top one first", async () => {
    window.history.replaceState({ page: 0 }, "");
    const fermees: string[] = [];
    ouvrirCouche(() => fermees.push("dessous"));
    ouvrirCouche(() => fermees.push("dessus"));
    expect(clesDesCouches()).toHaveLength(2);
    // A single traversal over two entries, so one popstate must find both layers lost.
    window.history.go(-2);
    await vi.waitFor(() => expect(fermees).toHaveLength(2));
    expect(fermees).toEqual(["dessus", "dessous"]);
    expect(clesDesCouches()).toEqual([]);
  });

  it("a back step over the top layer closes that one only", async () => {
    window.history.replaceState({ page: 0 }, "");
    const fermees: string[] = [];
    ouvrirCouche(() => fermees.push("dessous"));
    ouvrirCouche(() => fermees.push("dessus"));
    window.history.back();
    // Traversals land asynchronously, hence the wait before checking.
    await vi.waitFor(() => expect(fermees).toEqual(["dessus"]));
    expect(clesDesCouches()).toHaveLength(1);
  });
});
