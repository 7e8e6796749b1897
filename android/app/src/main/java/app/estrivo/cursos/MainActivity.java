package app.estrivo.cursos;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
