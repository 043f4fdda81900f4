import java.awt.Color;
import java.awt.Frame;
import java.awt.GraphicsEnvironment;
import java.awt.Label;
import java.awt.event.WindowAdapter;
import java.awt.event.WindowEvent;
import java.io.IOException;
import java.lang.management.ManagementFactory;
import java.net.InetAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.StandardCopyOption;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;

/** Stands in for the game: records how it was started and, on a display, opens a window and serves the party feed. */
public final class Game extends WindowAdapter {
    private static final Path RECORD = Path.of("launch-record.txt");

    public static void main(String[] arguments) throws Exception {
        List<String> args = List.of(arguments);
        if (!args.contains("--child")) {
            writeRecord(args, startChild());
            if (!GraphicsEnvironment.isHeadless()) {
                String player = args.get(args.indexOf("--username") + 1);
                openWindow(player);
                new Thread(() -> serveParty(player, args.get(args.indexOf("--uuid") + 1))).start();
            }
        }
        // It outlives the launcher, as the real game does, but not the testbed or its data folder.
        ProcessHandle testbed = ProcessHandle.of(Long.parseLong(System.getenv("TESTBED_PID"))).orElseThrow();
        Path gameDirectory = Path.of("").toAbsolutePath();
        while (testbed.isAlive() && Files.exists(gameDirectory)) Thread.sleep(200);
        System.exit(0);
    }

    /** A process of the game's own, which only a stop of the whole tree reaches. */
    private static Process startChild() throws IOException {
        String java = ProcessHandle.current().info().command().orElseThrow();
        Process child = new ProcessBuilder(java, "-Xmx16m", "-cp", System.getProperty("java.class.path"), "Game", "--child").start();
        Runtime.getRuntime().addShutdownHook(new Thread(child::destroy));
        return child;
    }

    /** One value per line: both process ids, the working directory, then the arguments. */
    private static void writeRecord(List<String> args, Process child) throws IOException {
        List<String> lines = new ArrayList<>(List.of("" + ProcessHandle.current().pid(), "" + child.pid(), System.getProperty("user.dir")));
        // Only Linux shows the command line as it was; elsewhere the JVM has taken out the class path.
        Path commandLine = Path.of("/proc/self/cmdline");
        if (Files.exists(commandLine)) {
            List<String> words = List.of(Files.readString(commandLine).split("\0"));
            lines.addAll(words.subList(1, words.size()));
        } else {
            lines.addAll(ManagementFactory.getRuntimeMXBean().getInputArguments());
            lines.addAll(args);
        }
        Path draft = Files.writeString(Path.of(RECORD + ".tmp"), String.join("\n", lines));
        Files.move(draft, RECORD, StandardCopyOption.ATOMIC_MOVE);
    }

    private static void openWindow(String player) {
        Frame frame = new Frame("Ostrevin \u2014 " + player);
        Label label = new Label("Le jeu du banc d'essai tourne pour " + player, Label.CENTER);
        label.setBackground(new Color(0x131C15));
        label.setForeground(new Color(0xD9B45B));
        frame.add(label);
        frame.addWindowListener(new Game());
        frame.setSize(854, 480);
        frame.setVisible(true);
    }

    @Override
    public void windowClosing(WindowEvent event) {
        System.exit(0);
    }

    private static void serveParty(String player, String uuid) {
        try (ServerSocket server = new ServerSocket(25599, 1, InetAddress.getLoopbackAddress())) {
            while (true) {
                try (Socket client = server.accept()) {
                    for (int tick = 0; ; tick++) {
                        String line = "{\"type\":\"party_stats\",\"members\":["
                            + member(uuid, player, "chevalier", 15, tick % 100) + ","
                            + member("Maelis", "<b>Maelis</b> & cie", "r\u00f4deuse", 25, 40) + "]}\n";
                        client.getOutputStream().write(line.getBytes(StandardCharsets.UTF_8));
                        Thread.sleep(500);
                    }
                } catch (IOException launcherLeft) {
                    // Wait for the next one.
                }
            }
        } catch (IOException | InterruptedException anotherClientServes) {
            // One feed per machine.
        }
    }

    private static String member(String uuid, String name, String classId, int health, int mana) {
        return String.format(Locale.ROOT,
            "{\"uuid\":\"%s\",\"username\":\"%s\",\"classId\":\"%s\",\"health\":%d,\"maxHealth\":20,\"mana\":%d,\"maxMana\":100}",
            uuid, name, classId, health, mana);
    }
}
